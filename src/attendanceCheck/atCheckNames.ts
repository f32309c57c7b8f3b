// The attendance service's names that the start needs: its catalogue key and its view name.

export const AT_CHECK_SERVICE_KEY = 'Attendance<br>Check';
export const AT_CHECK_SERVICE_VIEW = 'INTERNAL_WEB_' + AT_CHECK_SERVICE_KEY;
