import { defineRecord, text } from './decode';

/** The reply of `assign_job`, whose `STATUS` is text (success: it contains "1"). */
export class AssignjobModel extends defineRecord('AssignjobModel', {
  MESSAGE: text,
  STATUS: text,
}) {}
