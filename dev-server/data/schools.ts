/** Schools and their classes. */
export const schools = [
  { id: 1, name: '浙江经贸职业技术学院', classes: ['汽车营销2201班', '汽车营销2202班', '二手车鉴定2201班'] },
  { id: 2, name: '杭州职业技术学院', classes: ['汽车技术服务2301班', '新能源汽车2301班'] },
  { id: 3, name: '宁波职业技术学院', classes: ['汽车金融2201班', '汽车金融2202班', '汽车检测2301班'] },
  { id: 4, name: '温州职业技术学院', classes: ['二手车评估2201班'] },
  { id: 5, name: '金华职业技术学院', classes: ['汽车营销与服务2301班', '汽车保险2301班'] },
];

export function classId(schoolId: number, index: number): number {
  return schoolId * 100 + index + 1;
}

export function findSchool(id: unknown) {
  return schools.find((s) => String(s.id) === String(id));
}

export function findClass(schoolId: unknown, id: unknown): { id: number; name: string } | undefined {
  const school = findSchool(schoolId);
  if (!school) return undefined;
  const at = school.classes.findIndex((_c, i) => String(classId(school.id, i)) === String(id));
  return at < 0 ? undefined : { id: classId(school.id, at), name: school.classes[at] };
}
