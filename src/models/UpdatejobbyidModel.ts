import { defineRecord, statusOnly } from './decode';

export class UpdatejobbyidModel extends defineRecord('UpdatejobbyidModel', statusOnly) {}
