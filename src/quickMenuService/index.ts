// What other features may use of the quick view: the lecture dialog's operations they fill, the chosen
// lecture, and the rebuild of the view.

export { quickMenuServiceFeature } from './manifest';
export { configQuickServiceView } from './quickView';
export { lectureFunctionSlots, type LectureFunctionHandlers } from './lectureFunctionOperations';
export { getThisLectureObjectForScheduleService, getThisDayOfWeekForATCheck, type LectureRecord } from './lectureState';
export { getScheduleDetailLectureTimeText, setSubmissionRowsFor } from './lectureDialogOpening';
export { getCurrentSemesterObject, getScheduleCardSemesterObject, type SemesterRecord } from './semesterState';
export { lectureTimeText, periodRangeOf, yoilNumOf } from './lectureTime';
export { getLectureInfoObjectArray } from './lectureState';
export { SCHEDULE_CARD_ID, showScheduleInfoThrough } from './scheduleCard';
export { SCHEDULE_DETAIL_MODAL_ID } from './lectureDialogOpening';
export { scheduleTimetableTools, type TimetableMeeting, type TimetableToolContext } from './scheduleCardTools';
