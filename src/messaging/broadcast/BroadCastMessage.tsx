// The broadcasts shown to the signed-in employee: approve or reject one with a remark, open its
// conversation, or start a new broadcast.
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare';
import { lazy, useId, useState } from 'react';
import { Icon } from '../../common/Icon';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { dataOf } from '../../common/loadStatus';
import { useModel } from '../../common/ScreenModel';
import { showDialog } from '../../platform/dialogs';
import { nav } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { ApprovalDialog } from './ApprovalDialog';
import { BroadCastMessageModel, type BroadcastRow } from './BroadCastMessageModel';
import { LangBroadcast } from './LangBroadcast';
import { CentredTitle } from './views';
import { GREEN, GREY, RED } from '../../platform/theme';

/**
 * Fetched on the first render of the screen, not with this list. React's lazy takes the module's
 * default export, so each of these two modules must keep one.
 */
const BroadCastChat = lazy(() => import('./BroadCastChat'));
const BcGroupSelect = lazy(() => import('./BcGroupSelect'));

/**
 * Shared by the text bubble and the approval strip under it: the bubble's square lower right
 * corner and the strip's square top make the two read as one shape.
 */
const BLUE_100 = '#BBDEFB';

export function BroadCastMessage() {
  const model = useModel(
    () => new BroadCastMessageModel(),
    (m) => void m.getMessages(),
  );
  // Picked once when the screen mounts and kept for its lifetime, so the names stay the same
  // object through redraws.
  const [lang] = useState(() => pickLang(new LangBroadcast()));

  // The remark travels through the model, not through the dialog's result: the dialog answers only
  // yes or no, onRemark stores the text, and approveReject reads what is stored when it sends.
  const showAlertDialog = async (status: boolean, commID: string) => {
    // Must come before the dialog opens. The model keeps the last remark after a cancelled or sent
    // decision, so without this line it would go out with the next broadcast's decision.
    model.changeRemark('');
    const confirmed = await showDialog<boolean>(
      <ApprovalDialog status={status} onRemark={(t) => model.changeRemark(t)} />,
    );
    if (!confirmed) return;
    // Compared with false because null means the screen has closed, where a toast would be out of
    // place. After true nothing is left to do here: the model reloads the list itself.
    if ((await model.approveReject(status, commID)) === false) showToast('Failed', 'red');
  };

  const openChat = (row: BroadcastRow) =>
    void nav.push(<BroadCastChat groupMessageID={row.GroupMessageID} commID={row.CommID} />);

  // The row's position in the key keeps keys distinct when an id repeats: two rows with CommID 901
  // become "0-901" and "1-901".
  return (
    <Page
      title={<CentredTitle>Broadcast Message</CentredTitle>}
      elevation={0}
      actions={
        <IconButton color="inherit" aria-label={lang.newBroadcast} onClick={() => void nav.push(<BcGroupSelect />)}>
          <Icon icon={faArrowUpRightFromSquare} />
        </IconButton>
      }
    >
      {/* Before the first reply and after a failed one the area stays blank, as the screen's
          description has it: there is no message for either. */}
      <ul aria-label={lang.broadcasts} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {dataOf(model.messages)?.map((row, i) => (
          <BroadcastItem
            key={`${i}-${row.CommID}`}
            row={row}
            onOpen={openChat}
            onDecide={(status) => void showAlertDialog(status, row.CommID)}
          />
        ))}
      </ul>
    </Page>
  );
}

/**
 * The strip has three cases. With showApproval false there is none, even for a rejected row; with
 * it true, a rejected row shows the chip and any other row both buttons, so isApproved 1 still
 * offers them.
 */
function BroadcastItem({
  row,
  onOpen,
  onDecide,
}: {
  row: BroadcastRow;
  onOpen: (row: BroadcastRow) => void;
  onDecide: (status: boolean) => void;
}) {
  // "Approve" and "reject" are named with the broadcast they decide on, after their own word.
  const id = useId();
  // Screen readers join the texts of the listed ids in this order, for example "Approve Sports day
  // 2026-12-20". The suffixes must match the ids set on the elements below.
  const labelled = (button: string) => `${id}-${button} ${id}-text ${id}-date`;
  // contentVisibility lets the browser skip layout and paint of rows out of view; the 120px is the
  // height assumed until a row has been drawn, which keeps the scrollbar roughly steady.
  return (
    <li
      style={{
        margin: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 120px',
      }}
    >
      <ButtonBase
        onClick={() => onOpen(row)}
        sx={{ width: '100%', justifyContent: 'flex-start', background: BLUE_100, borderRadius: '20px 20px 0 20px' }}
      >
        <span
          id={`${id}-text`}
          dir="auto"
          style={{
            padding: 12,
            textAlign: 'start',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            width: '100%',
          }}
        >
          {row.CommDescription}
        </span>
      </ButtonBase>
      {row.showApproval && (
        <div
          style={{
            width: 200,
            background: BLUE_100,
            borderRadius: '0 0 20px 20px',
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            minHeight: 40,
          }}
        >
          {row.rejected ? (
            <Chip label="Rejected" size="small" />
          ) : (
            <>
              <Button
                id={`${id}-approve`}
                aria-labelledby={labelled('approve')}
                onClick={() => onDecide(true)}
                sx={{ color: GREEN, textTransform: 'none' }}
              >
                Approve
              </Button>
              <Button
                id={`${id}-reject`}
                aria-labelledby={labelled('reject')}
                onClick={() => onDecide(false)}
                sx={{ color: RED, textTransform: 'none' }}
              >
                reject
              </Button>
            </>
          )}
        </div>
      )}
      <span id={`${id}-date`} style={{ color: GREY, fontStyle: 'italic', fontSize: 10, marginTop: 2 }}>
        {row.CommDate}
      </span>
    </li>
  );
}

export default BroadCastMessage;
