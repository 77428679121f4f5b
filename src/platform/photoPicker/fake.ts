import type { PhotoPickOptions, PhotoPickerFacility, PhotoSource, PickedPhoto } from './types';

export type FakePickAnswer = PickedPhoto | null | Error;

/** Answers picks from a queue (cancel when empty) and records what was asked. */
export class FakePhotoPicker implements PhotoPickerFacility {
  picks: { source: PhotoSource; options: PhotoPickOptions }[] = [];
  answers: FakePickAnswer[] = [];
  released: PickedPhoto[] = [];

  async pick(source: PhotoSource, options: PhotoPickOptions): Promise<PickedPhoto | null> {
    this.picks.push({ source, options });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async release(photo: PickedPhoto): Promise<void> {
    this.released.push(photo);
  }
}
