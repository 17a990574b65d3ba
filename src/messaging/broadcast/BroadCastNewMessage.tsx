// The last step of a new broadcast: the recipients, the images and the text, sent in one request.
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { faCircleXmark } from '@fortawesome/free-regular-svg-icons/faCircleXmark';
import { memo, useCallback, useState } from 'react';
import { Icon } from '../../common/Icon';
import { text } from '../../common/json';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { WindowedList, type RowPlace } from '../../common/WindowedList';
import { useModel } from '../../common/ScreenModel';
import { useNavEntry } from '../../platform/navigation';
import { registerTestHook } from '../../platform/testHooks';
import { showToast } from '../../platform/toast';
import type { BroadcastStudent } from './broadcastStudents';
import { BroadCastNewMessageModel } from './BroadCastNewMessageModel';
import { ImageMessageForm } from './ImageMessageForm';
import { LangBroadcast, removeName, type LangBroadcastMap } from './LangBroadcast';
import { SwipeAway } from './SwipeAway';

export const NEW_BROADCAST_TITLE = 'New Broadcast Message \u{1F4AC} ';

// Counted by the tests and the bench: typing must draw no recipient.
let rowRenders = 0;
export const recipientRowRenders = () => rowRenders;
registerTestHook('broadcastRecipientRowRenders', recipientRowRenders);

/**
 * A recipient on this screen. The same student can stand twice (two classes), so each entry keeps
 * its place in the given list as its id: entries only go, never move.
 */
interface Recipient {
  key: number;
  student: BroadcastStudent;
}

/** Closes with true once the server has accepted the broadcast; a failed send keeps everything for another try. */
export function BroadCastNewMessage({ students: given }: { students: readonly BroadcastStudent[] }) {
  const entry = useNavEntry();
  const model = useModel(() => new BroadCastNewMessageModel());
  const [lang] = useState(() => pickLang(new LangBroadcast()));
  const [recipients, setRecipients] = useState<readonly Recipient[]>(() =>
    given.map((student, key) => ({ key, student })),
  );
  const remove = useCallback((key: number) => setRecipients((list) => list.filter((r) => r.key !== key)), []);
  const renderRow = useCallback(
    (r: Recipient, { place, count }: RowPlace) => (
      <RecipientItem recipient={r} place={place} count={count} lang={lang} onRemove={remove} />
    ),
    [lang, remove],
  );

  const send = async () => {
    if (recipients.length === 0) return;
    const sent = await model.sendMessage(
      model.pictures.images,
      recipients.map((r) => r.student),
    );
    if (sent) entry.close(true);
    else if (sent === false) showToast('Failed', 'red');
  };

  return (
    <Page title={NEW_BROADCAST_TITLE} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      {/* From the bottom up: the first recipient stands right above the input area. Only the rows
          in view are drawn. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <WindowedList
          items={recipients}
          keyOf={keyOf}
          renderRow={renderRow}
          rowGuess={ROW_GUESS}
          label={lang.recipients}
          bottomUp
          ownRows
        />
      </div>
      <ImageMessageForm
        pictures={model.pictures}
        lang={lang}
        onText={(t) => model.setTextMessage(t)}
        onSend={() => void send()}
        sending={model.sending}
      />
    </Page>
  );
}

const keyOf = (r: Recipient) => String(r.key);
/** A card of one line of the name, with its margins. */
const ROW_GUESS = 56;

/** One recipient: swiped away, removed with Delete, or with its own button. */
const RecipientItem = memo(function RecipientItem({
  recipient,
  place,
  count,
  lang,
  onRemove,
}: {
  recipient: Recipient;
  /** Its place in the list (from 1) and the list's length. */
  place: number;
  count: number;
  lang: LangBroadcastMap;
  onRemove: (key: number) => void;
}) {
  rowRenders++;
  const name = text(recipient.student.name);
  const remove = () => onRemove(recipient.key);
  return (
    <SwipeAway label={name} hint={lang.swipeHint} place={{ place, count }} onDismiss={remove}>
      <Card sx={{ m: 0.5, display: 'flex', alignItems: 'center' }}>
        <div dir="auto" style={{ fontWeight: 700, fontSize: 20, margin: 8, flex: 1, minWidth: 0 }}>
          {name}
        </div>
        <IconButton aria-label={removeName(lang, name)} onClick={remove}>
          <Icon icon={faCircleXmark} />
        </IconButton>
      </Card>
    </SwipeAway>
  );
});

/**
 * BcStudentSelect loads this screen through `lazy`, which needs the default export.
 */
export default BroadCastNewMessage;
