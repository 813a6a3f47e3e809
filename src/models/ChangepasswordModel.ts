import { defineRecord, statusOnly } from './decode';

export class ChangepasswordModel extends defineRecord('ChangepasswordModel', statusOnly) {}
