import { defineRecord, int, list, text } from './decode';

/** A banner; `image` is a name under `bannerImageBaseUrl`. */
export class RESULT extends defineRecord('RESULT', { id: text, image: text, created_at: text }) {}

export class SliderModel extends defineRecord('SliderModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
