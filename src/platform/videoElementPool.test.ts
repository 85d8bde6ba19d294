import {
  SPARE_VIDEO_ELEMENTS,
  VideoElementPool,
  type PooledVideoElement,
} from './videoElementPool';

class FakeElement implements PooledVideoElement {
  mediaKeys: object | null = null;
  childElementCount = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  attached = true;
  readonly attributes = new Set<string>();

  constructor(readonly id: number) {}

  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }

  remove(): void {
    this.attached = false;
  }
}

function pool() {
  let made = 0;
  return new VideoElementPool(() => new FakeElement((made += 1)));
}

describe('the pool of video elements', () => {
  test('a released element is taken again, detached and at normal speed', () => {
    const elements = pool();
    const first = elements.take();
    first.playbackRate = 4;

    elements.give(first);
    const second = elements.take();

    expect(second).toBe(first);
    expect(second.attached).toBe(false);
    expect(second.playbackRate).toBe(1);
    expect(elements.take().id).toBe(2);
  });

  test.each([
    ['a source address', (element: FakeElement) => element.attributes.add('src')],
    ['a <source> child', (element: FakeElement) => (element.childElementCount = 1)],
    ['DRM keys', (element: FakeElement) => (element.mediaKeys = {})],
  ])('an element still holding %s is not used again', (_what, leave) => {
    const elements = pool();
    const element = elements.take();
    leave(element);

    elements.give(element);

    expect(element.attached).toBe(false);
    expect(elements.size).toBe(0);
    expect(elements.take()).not.toBe(element);
  });

  test('keeps a few spare elements, and an element given twice once', () => {
    const elements = pool();
    const taken = Array.from({ length: SPARE_VIDEO_ELEMENTS + 2 }, () => elements.take());
    const [first] = taken;
    if (first) elements.give(first);
    if (first) elements.give(first);
    expect(elements.size).toBe(1);

    for (const element of taken.slice(1)) elements.give(element);
    expect(elements.size).toBe(SPARE_VIDEO_ELEMENTS);
    expect(taken.every((element) => !element.attached)).toBe(true);
  });
});
