import type { ImagePicking, PickedImage, PickOptions, PickSource, RefusedPick } from './types';

export type FakeImagePicking = ImagePicking & {
  /** What the next picks give, first one first; null is a cancel. When empty, a cancel. */
  results: (PickedImage | RefusedPick | null)[];
  readonly picks: readonly { source: PickSource; options: PickOptions }[];
  /** What the next multi-picks give, first one first; null is a cancel. When empty, a cancel. */
  manyResults: ((PickedImage | RefusedPick)[] | null)[];
  readonly manyLimits: readonly number[];
};

export function createFakeImagePicking(): FakeImagePicking {
  const picks: { source: PickSource; options: PickOptions }[] = [];
  const manyLimits: number[] = [];
  const fake: FakeImagePicking = {
    results: [],
    picks,
    manyResults: [],
    manyLimits,
    async pickMany(limit) {
      manyLimits.push(limit);
      return fake.manyResults.shift() ?? null;
    },
    async pick(source, options) {
      picks.push({ source, options });
      return fake.results.shift() ?? null;
    },
    async formDataOf(image, name) {
      const form = new FormData();
      form.append(name, new Blob([image.uri], { type: 'image/jpeg' }), 'image.jpg');
      return form;
    },
  };
  return fake;
}
