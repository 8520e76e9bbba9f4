/*
 * Holds Bahrain's areas as one flat array that encodes a two-step tree through pid.
 */
import { area } from '../../app/models/shared/general';

/**
 * A row with pid 0 is a root; another row's pid is the id of its root, so 6434 belongs to 6374,
 * Northern. Roots may have no children here, as 6375. The English name of 6434 ends in an
 * invisible U+200E, so comparing it with plain text fails.
 */
export const areaList: area[] = [
  { id: 6372, AEn: 'Capital', AAr: 'العاصمة', pid: 0, l: 1, lt: 26.2216, ln: 50.5785 },
  { id: 6373, AEn: 'Central', AAr: 'الوسطى', pid: 0, l: 1, lt: 26.1477, ln: 50.6165 },
  { id: 6374, AEn: 'Northern', AAr: 'الشمالية', pid: 0, l: 1, lt: 26.1580, ln: 50.4798 },
  { id: 6375, AEn: 'Southern', AAr: 'الجنوبية', pid: 0, l: 1, lt: 25.9612, ln: 50.5612 },
  { id: 6376, AEn: 'Muharraq', AAr: 'المحرق', pid: 0, l: 1, lt: 26.2518, ln: 50.6436 },
  { id: 6379, AEn: 'Adhari village', AAr: 'قرية عذاري', pid: 6372, l: 2, lt: 0, ln: 0 },
  { id: 6434, AEn: 'Madinat Hamad\u200E', AAr: 'مدينة حمد', pid: 6374, l: 2, lt: 0, ln: 0 },
  { id: 6420, AEn: 'Al Muharraq', AAr: 'المحرق', pid: 6376, l: 2, lt: 0, ln: 0 },
  { id: 6460, AEn: 'Qalali', AAr: 'قلالي', pid: 6376, l: 2, lt: 0, ln: 0 },
];
