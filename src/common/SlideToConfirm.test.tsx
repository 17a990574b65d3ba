/*
 * Checks one rule of SlideToConfirm by three routes, a pointer drag, the keyboard and a value set
 * directly: onConfirm runs only when the slide reaches the end, and the buttons under the face can
 * be reached only after that. Each test renders its own slide through renderSlide, and drag plays
 * a whole pointer gesture on the face.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SlideToConfirm } from './SlideToConfirm';

const WIDTH = 300;

function renderSlide() {
  const onConfirm = vi.fn();
  const onYes = vi.fn();
  render(
    <SlideToConfirm label="Yes i want to delete" onConfirm={onConfirm}>
      <button onClick={onYes}>Yes</button>
      <button>No</button>
    </SlideToConfirm>,
  );
  const track = document.querySelector('.slide-to-confirm') as HTMLElement;
  // The track reports a fixed width of 300, which gives the drag distances below their meaning:
  // 280 stops short, 300 reaches the end and 340 overshoots. The element must exist before it can
  // be stubbed, so only measurements taken after the first render see this width.
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ width: WIDTH } as DOMRect);
  const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Yes i want to delete' });
  // The face is what a pointer drags; the range under it is what keys and screen readers move.
  const face = screen.getByText('Yes i want to delete').parentElement!;
  return { onConfirm, onYes, slider, face };
}

/** A drag from x 10 to x 10 + dx with one pointer (a finger or the mouse). */
function drag(face: HTMLElement, dx: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') {
  // All the events carry the same pointerId, so they read as one gesture. The move comes in two
  // steps, half way and then the full distance: for dx 280 the x goes 10, 150, 290.
  fireEvent.pointerDown(face, { pointerId: 1, clientX: 10, isPrimary: true });
  fireEvent.pointerMove(face, { pointerId: 1, clientX: 10 + dx / 2 });
  fireEvent.pointerMove(face, { pointerId: 1, clientX: 10 + dx });
  fireEvent[end](face, { pointerId: 1, clientX: 10 + dx });
}

describe('slide to confirm', () => {
  // Distances of 0 and 280 on the 300 wide track.
  it.each([
    ['a tap', 0],
    ['a slide that stops short', WIDTH - 20],
  ])('%s springs back and uncovers nothing', (_, dx) => {
    const { onConfirm, slider, face } = renderSlide();
    drag(face, dx);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(slider.value).toBe('0');
    // What lies under the face cannot be reached while it is covered.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('a slide cancelled by the system at the end does not count', () => {
    const { onConfirm, face } = renderSlide();
    // The full 300 is covered, so the cancelling end event is all that sets this apart from a
    // confirming slide.
    drag(face, WIDTH, 'pointerCancel');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a slide to the end confirms once, uncovers what lies under the face and gives its first action the focus', async () => {
    const { onConfirm, onYes, face } = renderSlide();
    drag(face, WIDTH + 40);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The second full drag goes to the face element held from before the confirmation and must not
    // confirm again.
    drag(face, WIDTH);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    expect(screen.queryByRole('slider')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalled();
  });

  it('the keyboard steps the face along and confirms only at the end; the actions follow the face in tab order', async () => {
    const user = userEvent.setup();
    const { onConfirm, slider } = renderSlide();
    await user.tab();
    expect(slider).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    // Three arrow presses make 75, so one press moves the face by 25 and a fourth would reach the
    // end at 100.
    expect(slider.value).toBe('75');
    // Home takes the value back to 0; Enter and the space after it are the keys that would press a
    // button, and here they must not confirm.
    await user.keyboard('{Home}{Enter} ');
    expect(slider.value).toBe('0');
    expect(onConfirm).not.toHaveBeenCalled();
    await user.keyboard('{End}');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
  });

  it('a screen reader sets the value without dragging: nothing happens short of the end', () => {
    const { onConfirm, slider } = renderSlide();
    expect(slider).toHaveAttribute('aria-valuetext', 'Yes i want to delete: slide to the end');
    // A change event alone, with no pointer or key events around it: 75 leaves the buttons
    // covered, 100 confirms.
    fireEvent.change(slider, { target: { value: '75' } });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    fireEvent.change(slider, { target: { value: '100' } });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
  });
});
