import { BaseModel } from './BaseModel';

export class ProfileViewModel extends BaseModel {}
