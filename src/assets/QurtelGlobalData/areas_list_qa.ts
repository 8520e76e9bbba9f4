import { area } from '../../app/models/shared/general';

export const areaList: area[] = [];
