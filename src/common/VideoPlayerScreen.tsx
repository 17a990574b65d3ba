// Preview of a recorded clip: loops, starts paused, one play/pause button.
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { Icon } from './Icon';
import { useVideoPlayer } from '../platform/media';
import type { PickedFile } from '../platform/pickers';
import { Page } from './Page';
import { a11yNames } from './LangAccessible';

/**
 * The player's state decides what is seen: a spinner while preparing, a message when failed, and a
 * usable button only when ready. The video element stays mounted in all of these and is merely
 * hidden, so the props from the hook keep their element while the clip is still being prepared.
 * Spinner and message are positioned absolutely, so they take no space from the video in the
 * centred layout.
 */
export function VideoPlayerScreen({ videoFile }: { videoFile: PickedFile }) {
  const player = useVideoPlayer(videoFile.blob);
  // `playing` picks both the button's icon and its accessible name, so the two change together. A
  // missing or zero `aspect` leaves the CSS ratio unset, while 1.5 becomes "1.5".
  const { state, playing, aspect, toggle, videoProps } = player;
  return (
    <Page
      title="Video preview"
      bodyStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000' }}
      overlay={
        <Fab
          color="primary"
          aria-label={playing ? a11yNames().pause : a11yNames().play}
          onClick={toggle}
          disabled={state !== 'ready'}
          sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56 }}
        >
          <Icon icon={playing ? faPause : faPlay} />
        </Fab>
      }
    >
      {state === 'preparing' && (
        <CircularProgress aria-label={a11yNames().preparingVideo} sx={{ position: 'absolute' }} />
      )}
      {state === 'failed' && (
        <Typography color="#fff" sx={{ position: 'absolute', px: 2, textAlign: 'center' }}>
          This video cannot be played.
        </Typography>
      )}
      <video
        {...videoProps}
        aria-label={a11yNames().video}
        style={{
          width: '100%',
          aspectRatio: aspect ? String(aspect) : undefined,
          maxHeight: '100%',
          visibility: state === 'ready' ? 'visible' : 'hidden',
        }}
      />
    </Page>
  );
}

export default VideoPlayerScreen;
