import { defineRecord, statusOnly } from './decode';

export class extracalltimeupdateModel extends defineRecord(
  'extracalltimeupdateModel',
  statusOnly,
) {}
