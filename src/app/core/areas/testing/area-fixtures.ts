import { area } from '../../../models/shared/general';

// Test-only rows for name forms that the shipped lists do not show yet. Ids are far outside
// the id space of the real lists so they can never be mistaken for reference data.
const row = (id: number, AEn: string, AAr: string, pid: number, l: number): area => ({
  id,
  AEn,
  AAr,
  pid,
  l,
  lt: 0,
  ln: 0,
});

export const fixtureAreas: area[] = [
  row(900001, 'Al Qassim', 'القصيم', 0, 1),
  row(900002, 'Ar Rass', 'الرس', 900001, 2),
  row(900003, 'Suburb', 'ضاحية عبدالله السالم', 900001, 2),
  row(900004, 'Abu Yusuf', 'ابو يوسف', 900001, 2),
  row(900005, 'Abu Shusha', 'أبو شوشة', 900001, 2),
  row(900006, 'Abdul Aziz', 'عبد العزيز', 900001, 2),
  // list order decides between containment matches
  row(900010, 'Second Industrial', 'الصناعية الثانية', 900002, 3),
  row(900011, 'Industrial Area', 'المنطقة الصناعية', 900002, 3),
  // the title only at the very end of a name still gets one in front
  row(900020, 'Eastern province', 'سوق منطقة', 0, 1),
];
