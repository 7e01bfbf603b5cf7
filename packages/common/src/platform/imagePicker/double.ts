import {
  CANCELLED,
  type ImagePicker,
  type ImagePickerAnswer,
  type ImagePickerOptions,
  type PickedImage,
} from './types';

/** A picker a test scripts: each pick takes the next scripted answer, or a held one. */
export interface ImagePickerDouble extends ImagePicker {
  /** The options of every pick, in order. */
  calls: ImagePickerOptions[];
  /** Answers for the next picks, in order; with none left a pick is cancelled. */
  answerWith(...answers: ImagePickerAnswer[]): void;
  /** The next pick waits until the returned function gives its answer. */
  hold(): (answer: ImagePickerAnswer) => void;
}

/** A picked picture, as the picker hands it over. */
export function pickedImage(base64 = '/9j/4AAQSkZJRg==', width = 768, height = 1024): PickedImage {
  return { kind: 'image', base64, width, height };
}

export function createImagePickerDouble(): ImagePickerDouble {
  const calls: ImagePickerOptions[] = [];
  const queue: ImagePickerAnswer[] = [];
  const waiting: Promise<ImagePickerAnswer>[] = [];
  return {
    calls,
    pick(options) {
      calls.push({ ...options });
      return waiting.shift() ?? Promise.resolve(queue.shift() ?? CANCELLED);
    },
    answerWith(...answers) {
      queue.push(...answers);
    },
    hold() {
      let release: (answer: ImagePickerAnswer) => void = () => undefined;
      waiting.push(new Promise((resolve) => (release = resolve)));
      return (answer) => release(answer);
    },
  };
}
