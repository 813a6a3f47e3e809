import { defineRecord, statusOnly } from './decode';

export class logoutmodel extends defineRecord('logoutmodel', statusOnly) {}
