/*
 * Holds Kuwait's areas as one flat array, with roots first and then their children, linked by pid.
 */
import { area } from '../../app/models/shared/general';

/**
 * Find rows by id, not by name: "Industrial Area" is both 6533 under 6461 and 6474 under 6464, and
 * root 6462 shares its Arabic name with its child 6545. Children are sorted by parent and then by
 * id, so ids do not rise through the whole array: 6545 is followed by 6487.
 */
export const areaList: area[] = [
  { id: 6461, AEn: 'Al Asimah', AAr: 'العاصمة', pid: 0, l: 1, lt: 29.3579, ln: 47.9127 },
  { id: 6462, AEn: 'Al Ahmadi', AAr: 'الأحمدي', pid: 0, l: 1, lt: 28.8437, ln: 48.1139 },
  { id: 6463, AEn: 'Al Farwaniyah', AAr: 'محافظة الفروانية', pid: 0, l: 1, lt: 29.2348, ln: 47.9175 },
  { id: 6464, AEn: 'Al Jahra', AAr: 'الجهراء', pid: 0, l: 1, lt: 29.8796, ln: 48.1053 },
  { id: 6465, AEn: 'Hawalli', AAr: 'حولي', pid: 0, l: 1, lt: 29.3205, ln: 48.0574 },
  { id: 6466, AEn: 'Mubarak Al-Kabeer', AAr: 'مبارك الكبير', pid: 0, l: 1, lt: 29.2168, ln: 48.0615 },
  { id: 6478, AEn: 'Doha', AAr: 'دوحة', pid: 6461, l: 2, lt: 0, ln: 0 },
  { id: 6533, AEn: 'Industrial Area', AAr: 'منطقة صناعية', pid: 6461, l: 2, lt: 0, ln: 0 },
  { id: 6545, AEn: 'Ahmadi', AAr: 'الأحمدي', pid: 6462, l: 2, lt: 0, ln: 0 },
  { id: 6487, AEn: 'Industrial Area 2', AAr: 'منطقة صناعية ٢', pid: 6463, l: 2, lt: 0, ln: 0 },
  { id: 6502, AEn: 'Industrial Area 1', AAr: 'منطقة صناعية ١', pid: 6463, l: 2, lt: 0, ln: 0 },
  { id: 6471, AEn: 'Al-Jahra', AAr: 'الجهراء', pid: 6464, l: 2, lt: 0, ln: 0 },
  { id: 6474, AEn: 'Industrial Area', AAr: 'منطقة صناعية', pid: 6464, l: 2, lt: 0, ln: 0 },
  { id: 6544, AEn: 'West of Abu Fatira Al-Herafia', AAr: 'غرب بو فطيرة', pid: 6466, l: 2, lt: 0, ln: 0 },
];
