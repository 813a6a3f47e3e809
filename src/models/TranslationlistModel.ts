import { defineRecord, list, text } from './decode';

/** A language pair as the catalogue lists it. */
export class TranslationlistRESULT extends defineRecord('TranslationlistRESULT', {
  trans_id: text,
  to_code: text,
  from_lang: text,
  to_lang: text,
}) {
  /** A picker's own mark; not part of the reply, false once decoded. */
  isSelected = false;
}

/** The reply of `language_translation`: `STATUS` is text, and there is no `MESSAGE`. */
export class TranslationlistModel extends defineRecord('TranslationlistModel', {
  RESULT: list(TranslationlistRESULT),
  STATUS: text,
}) {}
