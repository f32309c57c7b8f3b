// A student's grades: the summary per semester and in total, the course lists of a semester or of a
// subject category, the category view as the university's server lays it out, and today's term.

import type { Database } from 'better-sqlite3';
import { CATEGORIES, GRADE_POINTS, type Term } from './seed';
import { escapeHtml } from '../htmlText';

export { gradeDataSet } from './seed';

export interface GradeStudent {
  seFlag: string;
  orgSect: string;
  thisSemesterWord: string;
}

/**
 * A row of grade_courses as SELECT * returns it. The field names must match the column names,
 * since the casts below are not checked at run time.
 */
interface CourseRow {
  year: number;
  semester: number;
  position: number;
  name_kr: string;
  name_eng: string;
  category_cd: string;
  credits: number;
  grade: string;
  score: string;
  in_progress: number;
}

/**
 * A code missing from CATEGORIES serves as its own label in both languages, so a course with such
 * a code can still be listed.
 */
function categoryOf(code: string) {
  return CATEGORIES.find((c) => c.code === code) ?? { code, kor: code, eng: code };
}

/**
 * P is tested by name, so it passes whether or not it has grade points. A grade that is neither P
 * nor in GRADE_POINTS does not pass.
 */
function isPass(grade: string): boolean {
  return grade === 'P' || (grade in GRADE_POINTS && grade !== 'F');
}

/** The grade point average of the courses with a letter grade, two decimals; "0.00" when there are none. */
export function averageOf(courses: { grade: string; credits: number }[], withF: boolean): string {
  // The average is weighted by credits: 3 credits at 4 points and 2 credits at 3 points give 18 /
  // 5, so "3.60". Without withF, a failed course leaves both the points and the credits.
  const counted = courses.filter((c) => c.grade in GRADE_POINTS && (withF || c.grade !== 'F'));
  const credits = counted.reduce((n, c) => n + c.credits, 0);
  // Without this check, an empty selection would divide 0 by 0 and return "NaN".
  if (credits === 0) return '0.00';
  const points = counted.reduce((n, c) => n + (GRADE_POINTS[c.grade] ?? 0) * c.credits, 0);
  return (Math.round((points / credits) * 100) / 100).toFixed(2);
}

/**
 * Negative when a is the earlier term. The semester decides only within the same year, so 2024-2
 * comes before 2025-1.
 */
function order(a: { year: number; semester: number }, b: { year: number; semester: number }): number {
  return a.year - b.year || a.semester - b.semester;
}

/** A failed course passed on retaking it later no longer counts in the totals. */
function withoutRetakenFailures(courses: CourseRow[]): CourseRow[] {
  // Courses are matched by Korean name, and the pass must lie in a strictly later term. Two
  // failures followed by a pass both drop out; a failure followed by another failure stays.
  return courses.filter(
    (c) => !(c.grade === 'F' && courses.some((later) => later.name_kr === c.name_kr && order(later, c) > 0 && isPass(later.grade))),
  );
}


/**
 * Every method queries the database afresh, so nothing is cached between calls. Completed courses
 * reach the summary, lists and category view through finished(); thisSemester reads the ones in
 * progress.
 */
export class GradeBook {
  constructor(private readonly db: Database) {}

  student(id: string): GradeStudent | null {
    const row = this.db.prepare('SELECT se_flag, org_sect, this_semester_word FROM grade_students WHERE student_id = ?').get(id) as
      | { se_flag: string; org_sect: string; this_semester_word: string }
      | undefined;
    return row ? { seFlag: row.se_flag, orgSect: row.org_sect, thisSemesterWord: row.this_semester_word } : null;
  }

  /**
   * The sort order matters to callers: summary takes its terms in order of first appearance,
   * oldest first, and the lists keep each semester's positions.
   */
  private finished(id: string): CourseRow[] {
    return this.db
      .prepare('SELECT * FROM grade_courses WHERE student_id = ? AND in_progress = 0 ORDER BY year, semester, position')
      .all(id) as CourseRow[];
  }

  /**
   * Totals and semesters treat a retaken course differently. With 3 credits failed in 2023-1 and
   * passed in 2024-1, the total has 3 credits and no F in its average, while 2023-1 still shows 3
   * applied and 0 acquired.
   */
  summary(id: string) {
    const courses = this.finished(id);
    const terms: Term[] = [];
    for (const c of courses) if (!terms.some((t) => t.year === c.year && t.semester === c.semester)) terms.push({ year: c.year, semester: c.semester });
    const counted = withoutRetakenFailures(courses);
    return {
      total_data: {
        TOT_UNIT_NUM: String(counted.filter((c) => isPass(c.grade)).reduce((n, c) => n + c.credits, 0)),
        TOT_EXA_AVG: averageOf(counted, true),
      },
      semester_total_data: terms.map((t) => {
        // Taken from courses, not counted, so that a semester keeps its failures even after a
        // later pass.
        const of = courses.filter((c) => c.year === t.year && c.semester === t.semester);
        return {
          ACQUS_YEAR: String(t.year),
          ACQUS_SESSN: String(t.semester),
          APPLY_UNIT_NUM: String(of.reduce((n, c) => n + c.credits, 0)),
          ACQUS_UNIT_NUM: String(of.filter((c) => isPass(c.grade)).reduce((n, c) => n + c.credits, 0)),
          EXA_AVG: averageOf(of, true),
          EXA_AVG_NOTF: averageOf(of, false),
        };
      }),
    };
  }

  /**
   * Carries the names in both languages, so the list methods need no language argument.
   */
  private listRecord(c: CourseRow) {
    const category = categoryOf(c.category_cd);
    return {
      SUBJT_NA_KR: c.name_kr,
      SUBJT_NA_ENG: c.name_eng,
      SUBJT_CLSS_NM: category.kor,
      SUBJT_CLSS_NM_ENG: category.eng,
      ASSMT_NM: c.grade,
      UNIT_NUM: String(c.credits),
    };
  }

  semesterList(id: string, term: Term) {
    return this.finished(id)
      .filter((c) => c.year === term.year && c.semester === term.semester)
      .map((c) => this.listRecord(c));
  }

  /**
   * Failures passed later stay in this list, although categoryView leaves them out of its figures.
   */
  categoryList(id: string, code: string) {
    return this.finished(id)
      .filter((c) => c.category_cd === code)
      .map((c) => this.listRecord(c));
  }

  /** The category view: one row per category with its credits and average, and a button for its courses. */
  categoryView(id: string, english: boolean): string {
    const courses = withoutRetakenFailures(this.finished(id));
    // Rows follow the order of CATEGORIES, and a category without a remaining course gets none.
    const rows = CATEGORIES.filter((cat) => courses.some((c) => c.category_cd === cat.code)).map((cat) => {
      const of = courses.filter((c) => c.category_cd === cat.code);
      const title = escapeHtml(english ? cat.eng : cat.kor);
      const acquired = of.filter((c) => isPass(c.grade)).reduce((n, c) => n + c.credits, 0);
      // spoken labels are Korean in both languages
      const spoken = escapeHtml(cat.kor + ' 성적 상세 내역 보기');
      // The button calls categoryGradeDetailButtonClicked with the category's code and title, so
      // the page that shows this fragment has to define that function.
      return `<tr><td class="category-name">${title}</td><td class="category-credits">${acquired}</td><td class="category-average">${averageOf(of, true)}</td>
<td class="category-detail"><button type="button" class="btn btn-sm btn-outline-primary" aria-label="${spoken}" onclick="categoryGradeDetailButtonClicked('${cat.code}','${title}')">${english ? 'Details' : '상세 내역'}</button></td></tr>`;
    });
    const head = english ? ['Category', 'Credits', 'GPA', 'Courses'] : ['이수영역', '취득학점', '평점', '과목 보기'];
    const caption = english ? 'Credits acquired by subject category' : '이수영역별 취득 학점';
    return `<div class="grade-category-view"><p class="grade-category-caption"><b>${caption}</b></p>
<table class="table table-sm grade-category-table"><thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead>
<tbody>${rows.join('\n')}</tbody></table></div>`;
  }

  /**
   * Unlike the other lists, this one sends a single category label, in the language asked for, and
   * adds the score. It is empty when the term has no course in progress.
   */
  thisSemester(id: string, term: Term, english: boolean) {
    const rows = this.db
      .prepare('SELECT * FROM grade_courses WHERE student_id = ? AND in_progress = 1 AND year = ? AND semester = ? ORDER BY position')
      .all(id, term.year, term.semester) as CourseRow[];
    return rows.map((c) => ({
      SUBJT_NA_KR: c.name_kr,
      SUBJT_NA_ENG: c.name_eng,
      SUBJT_CLSS_NA: english ? categoryOf(c.category_cd).eng : categoryOf(c.category_cd).kor,
      ASSMT_NM: c.grade,
      AVG_SCORE: c.score,
      UNIT_NUM: String(c.credits),
    }));
  }
}
