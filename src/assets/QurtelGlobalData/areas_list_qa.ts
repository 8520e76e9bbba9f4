/*
 * Holds Qatar's areas as one flat array in which seven roots with pid 0 come first and their
 * children follow, grouped by parent.
 */
import { area } from '../../app/models/shared/general';

/**
 * Child rows carry 0 in lt and ln, so a position has to come from the parent: 6759 leads through
 * pid 6738 to the Doha row. Roots 6733 and 6737 have no children here. Names need care when
 * matched: "Madinat Khalifa" (6774) is also the start of "Madinat Khalifa South" (6790), and the
 * Arabic names of 6770 and 6793 write their numbers in Arabic-Indic digits, so a search for "65"
 * finds the English name alone.
 */
export const areaList: area[] = [
  { id: 6732, AEn: 'Ash Shamal', AAr: 'الشمال', pid: 0, l: 1, lt: 26.1590, ln: 51.2727 },
  { id: 6733, AEn: 'Al Daayen', AAr: 'الضعاين', pid: 0, l: 1, lt: 25.5494, ln: 51.4899 },
  { id: 6734, AEn: 'Umm Salal', AAr: 'أم صلال', pid: 0, l: 1, lt: 25.4139, ln: 51.3890 },
  { id: 6735, AEn: 'Al Khawr', AAr: 'الخور', pid: 0, l: 1, lt: 25.7598, ln: 51.5777 },
  { id: 6736, AEn: 'Ar Rayyan', AAr: 'الريان', pid: 0, l: 1, lt: 25.3735, ln: 50.9111 },
  { id: 6737, AEn: 'Al Wakrah', AAr: 'الوكرة', pid: 0, l: 1, lt: 24.6327, ln: 51.3344 },
  { id: 6738, AEn: 'Doha', AAr: 'الدوحة', pid: 0, l: 1, lt: 25.2814, ln: 51.5302 },
  { id: 6739, AEn: 'Al Ghariya', AAr: 'الغارية', pid: 6732, l: 2, lt: 0, ln: 0 },
  { id: 6762, AEn: 'Alkhurtiat', AAr: 'الخريطيات', pid: 6734, l: 2, lt: 0, ln: 0 },
  { id: 6740, AEn: 'Ras Laffan Industrial City', AAr: 'مدينة راس لفان الصناعية', pid: 6735, l: 2, lt: 0, ln: 0 },
  { id: 6741, AEn: 'Sidra Village', AAr: 'قرية سدرة', pid: 6736, l: 2, lt: 0, ln: 0 },
  { id: 6780, AEn: 'Almarad', AAr: 'المعراض', pid: 6736, l: 2, lt: 0, ln: 0 },
  { id: 6789, AEn: 'Industrial Area', AAr: 'المنطقة الصناعية', pid: 6736, l: 2, lt: 0, ln: 0 },
  { id: 6750, AEn: 'Hamad Medical City', AAr: 'مدينة حمد الطبية', pid: 6738, l: 2, lt: 0, ln: 0 },
  { id: 6759, AEn: 'The Pearl-Qatar', AAr: 'الؤلؤة-قطر', pid: 6738, l: 2, lt: 0, ln: 0 },
  { id: 6770, AEn: 'Onaiza 65', AAr: 'عنيزة ٦٥', pid: 6738, l: 2, lt: 0, ln: 0 },
  { id: 6774, AEn: 'Madinat Khalifa', AAr: 'شمال مدينة الخليفة', pid: 6738, l: 2, lt: 0, ln: 0 },
  { id: 6790, AEn: 'Madinat Khalifa South', AAr: 'جنوب مدينة الخليفة', pid: 6738, l: 2, lt: 0, ln: 0 },
  { id: 6793, AEn: 'Onaiza 63', AAr: 'عنيزة ٦٣', pid: 6738, l: 2, lt: 0, ln: 0 },
  { id: 6807, AEn: 'West Bay Lagoon', AAr: 'غرب خليج لاغون', pid: 6738, l: 2, lt: 0, ln: 0 },
];
