// A complete employee details reply for the profile's tests.
export const DETAILS = {
  ECode: 'E-77',
  Ename1: 'Huda Saleh',
  EcMobile: '0501234567',
  EEmail: 'huda@school.test',
  AyYear: '2025-2026',
  EmpImage: 'https://school.test/photos/77.jpg',
  school: 'Greenfield School',
  branch: 'North',
  hrmsallow: '1',
  maxVideoRecordTime: '30',
};
