import { defineRecord, statusOnly } from './decode';

export class SuccessModel extends defineRecord('SuccessModel', statusOnly) {}
