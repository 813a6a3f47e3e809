import { defineRecord, statusOnly } from './decode';

export class DeleteAccountModel extends defineRecord('DeleteAccountModel', statusOnly) {}
