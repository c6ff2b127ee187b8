/*
 * Checks the limits of `moveAndZoom` with single calls, then takes one `ZoomGesture` through a
 * pinch, a drag and a second pinch, each starting from the transform the last move left.
 */
import { identityTransform, moveAndZoom, ZoomGesture } from './zoom_transform';

const touch = (pageX: number, pageY = 0) => ({ pageX, pageY });

describe('zoom and pan of a picture in a 200 by 100 view', () => {
  // Each row holds a name, the start, dx, dy, the pinch and the result. At scale 2 the limits are
  // 100 across and 50 down, so 500 stops at 100 and -20 stays.
  it.each([
    ['a drag without zoom does not move it', identityTransform, 30, 30, 1, { scale: 1, x: 0, y: 0 }],
    ['a pinch to twice the size', identityTransform, 0, 0, 2, { scale: 2, x: 0, y: 0 }],
    ['no more than four times', { scale: 3, x: 0, y: 0 }, 0, 0, 2, { scale: 4, x: 0, y: 0 }],
    ['no less than the whole picture', { scale: 2, x: 50, y: 0 }, 0, 0, 0.25, { scale: 1, x: 0, y: 0 }],
    ['a zoomed drag stops at the edges', { scale: 2, x: 0, y: 0 }, 500, -20, 1, { scale: 2, x: 100, y: -20 }],
    [
      'a broken pinch changes nothing',
      { scale: 2, x: 10, y: 0 },
      0,
      0,
      Number.NaN,
      { scale: 2, x: 10, y: 0 },
    ],
  ])('%s', (_name, start, dx, dy, pinch, expected) => {
    expect(moveAndZoom(start, dx, dy, pinch, 200, 100)).toEqual(expected);
  });

  it('a second finger mid-drag starts the pinch from where the picture is', () => {
    const gesture = new ZoomGesture();
    gesture.setSize(200, 100);
    gesture.begin([touch(0), touch(50)]);
    expect(gesture.move([touch(0), touch(100)], 0, 0).scale).toBe(2);
    gesture.begin([touch(10)]);
    expect(gesture.move([touch(10)], 40, 0)).toEqual({ scale: 2, x: 40, y: 0 });
    // The new finger restarts the gesture at a drag of 40, so those 40 are not added twice.
    expect(gesture.move([touch(10), touch(60)], 40, 0)).toEqual({ scale: 2, x: 40, y: 0 });
    expect(gesture.move([touch(10), touch(110)], 40, 0).scale).toBe(4);
  });
});
