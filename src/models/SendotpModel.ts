import { defineRecord, statusOnly } from './decode';

export class SendotpModel extends defineRecord('SendotpModel', statusOnly) {}
