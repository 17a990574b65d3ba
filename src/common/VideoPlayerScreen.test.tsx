/*
 * Drives the preview screen through one clip's life inside a real navigator: pushed, metadata
 * loaded, played, popped. URL creation and the media element's methods are replaced by spies, so
 * nothing really plays and the test decides when the clip becomes ready. The arrays record the
 * URLs handed out and given back, which the last assertions compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav, NavigatorView } from '../platform/navigation';
import { toPickedFile } from '../platform/pickers';
import { VideoPlayerScreen } from './VideoPlayerScreen';

describe('the video preview', () => {
  it('loops a local clip, starts paused, toggles play and pause, and gives back its URL when closed', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      // The length is read before the push, so the URLs run blob:clip-0, blob:clip-1 and no two
      // are equal; identical ones would make the comparison with file.url meaningless.
      created.push(`blob:clip-${created.length}`);
      return created.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const file = toPickedFile(new Blob(['v'], { type: 'video/mp4' }), 'clip.mp4');

    render(<NavigatorView />);
    act(() => void nav.push(<VideoPlayerScreen videoFile={file} />));
    expect(screen.getByRole('heading', { name: 'Video preview' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Preparing the video' })).toBeInTheDocument();
    const video = screen.getByLabelText<HTMLVideoElement>('Video');
    expect(video.loop).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();

    // No real clip loads, so this event stands for the browser having read it; until then the
    // button is disabled and a click would do nothing.
    fireEvent.loadedMetadata(video);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(play).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();

    // Read before the pop, while the element is still mounted.
    const own = video.getAttribute('src')!;
    expect(own).not.toBe(file.url);
    act(() => nav.pop());
    expect(revoked).toContain(own);
    // The picked file's own URL belongs to the form, which still holds the clip.
    expect(revoked).not.toContain(file.url);
  });
});
