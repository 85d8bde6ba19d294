import {
  SPARE_VIDEO_SURFACES,
  VideoElementPool,
  type PooledBox,
  type PooledVideo,
} from './videoElementPool';

class FakeVideo implements PooledVideo {
  mediaKeys: object | null = null;
  childElementCount = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  readonly attributes = new Set<string>();

  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
}

class FakeBox implements PooledBox {
  /** The video, and whatever a player left beside it. */
  childElementCount = 1;
  attached = true;

  remove(): void {
    this.attached = false;
  }
}

interface FakeSurface {
  id: number;
  box: FakeBox;
  video: FakeVideo;
}

function pool() {
  let made = 0;
  return new VideoElementPool((): FakeSurface => ({
    id: (made += 1),
    box: new FakeBox(),
    video: new FakeVideo(),
  }));
}

describe('the pool of video surfaces', () => {
  test('a released surface is taken again, detached and at normal speed', () => {
    const surfaces = pool();
    const first = surfaces.take();
    first.video.playbackRate = 4;

    surfaces.give(first);
    const second = surfaces.take();

    expect(second).toBe(first);
    expect(second.box.attached).toBe(false);
    expect(second.video.playbackRate).toBe(1);
    expect(surfaces.take().id).toBe(2);
  });

  test.each([
    ['a source address', ({ video }: FakeSurface) => video.attributes.add('src')],
    ['a <source> child', ({ video }: FakeSurface) => (video.childElementCount = 1)],
    ['DRM keys', ({ video }: FakeSurface) => (video.mediaKeys = {})],
    ['a subtitle layer in its box', ({ box }: FakeSurface) => (box.childElementCount = 2)],
  ])('a surface still holding %s is not used again', (_what, leave) => {
    const surfaces = pool();
    const surface = surfaces.take();
    leave(surface);

    surfaces.give(surface);

    expect(surface.box.attached).toBe(false);
    expect(surfaces.size).toBe(0);
    expect(surfaces.take()).not.toBe(surface);
  });

  test('keeps a few spare surfaces, and a surface given twice once', () => {
    const surfaces = pool();
    const taken = Array.from({ length: SPARE_VIDEO_SURFACES + 2 }, () => surfaces.take());
    const [first] = taken;
    if (first) surfaces.give(first);
    if (first) surfaces.give(first);
    expect(surfaces.size).toBe(1);

    for (const surface of taken.slice(1)) surfaces.give(surface);
    expect(surfaces.size).toBe(SPARE_VIDEO_SURFACES);
    expect(taken.every(({ box }) => !box.attached)).toBe(true);
  });
});
