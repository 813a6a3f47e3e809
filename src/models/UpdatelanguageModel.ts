import { defineRecord, statusOnly } from './decode';

export class UpdatelanguageModel extends defineRecord('UpdatelanguageModel', statusOnly) {}
