import { defineRecord, int, list, text } from './decode';

/** A city: shown by `city_name`, sent back as `city_id`. */
export class RESULT extends defineRecord('RESULT', {
  city_id: text,
  country_id: text,
  state_id: text,
  city_name: text,
  active: text,
  deleted: text,
}) {}

export class CityListModel extends defineRecord('CityListModel', {
  RESULT: list(RESULT),
  MESSAGE: text,
  STATUS: int,
}) {}
