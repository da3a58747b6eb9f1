/*
 * Lists the education details of the application as label and value rows, without state or
 * callbacks. Labels come from the loaded label set with a Thai text as the fallback handed to
 * `labelOr`.
 */
import { isNotEmptyString } from '../../core/text-helpers';
import { labelOr } from '../../ui/label-text';
import { isSet, ValueRow } from './student-summary-rows';
import type { SectionContentProps } from './student-summary-section';

/** The university section: a typed university or faculty wins over the chosen one; the major only when given. */
export function UniversitySection({ application: a, labels: l }: SectionContentProps) {
  // `isSet` and `isNotEmptyString` also guard the reads after them: the chosen branch uses `a`
  // without `?.`, which would throw on a null application if the guard let undefined through. The
  // rows without a guard stay in place and pass undefined as their value.
  return (
    <>
      <ValueRow
        label={labelOr(l.lblSC0010University, 'มหาวิทยาลัย')}
        value={isSet(a?.eduUniversityInput) ? a.eduUniversityInput : a?.eduUniversityName}
      />
      <ValueRow
        label={labelOr(l.lblSC0010board, 'คณะ')}
        value={isSet(a?.eduFacultyInput) ? a.eduFacultyInput : a?.eduFacultyName}
      />
      {isNotEmptyString(a?.eduMajor) ? (
        <ValueRow label={labelOr(l.lblSC0053Fieldofstudy, 'สาขาวิชา')} value={a.eduMajor} />
      ) : null}
      <ValueRow label={labelOr(l.lblSC0035EducationLevel, 'ระดับการศึกษา')} value={a?.eduDegreeName} />
      <ValueRow label={labelOr(l.lblSC0053NumberCourse, 'จำนวนปีของหลักสูตร')} value={a?.facultyCollegeYearName} />
      <ValueRow label={labelOr(l.lblSC0035Year, 'ชั้นปี')} value={a?.eduYearName} />
      <ValueRow label={labelOr(l.lblSC0026YearStudy, 'ปีที่เริ่มเข้าศึกษา')} value={a?.eduStartYear} />
    </>
  );
}
