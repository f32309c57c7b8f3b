// Records shared across the app.

export type YN = 'Y' | 'N';

/** The signed-in user: one row of user_table. */
export interface UserRecord {
  id: string;
  pass: string;
  name: string;
  status: string;
  campus: string;
  orgSect: string;
  deptName: string;
  device_id: string;
  state: string;
  watch_accessibility_setting: string;
  user_info_update_date: number;
  emergency_message_time: number;
  init_area: string;
  init_quick_service: string;
  included_service: string[];
  favorite_cafeteria: string;
  alert_effect: string;
  display_language: string;
  init_accessibility: string;
  adjust_font_size: number;
}

/** The device's access-right choices: the row of access_right_table. */
export interface AccessRightRecord {
  allow_saving: string;
  allow_phone_call: string;
  allow_sending_sms: string;
  allow_camera: string;
  allow_bluetooth: string;
}

/** One service of the catalogue: a row of menu_table. */
export interface ServiceRecord {
  id: string;
  category: string;
  e_name: string;
  k_name: string;
  target_campus: unknown;
  menu_location: string;
  has_header: string;
  need_auth: string;
  use_auth_popup: unknown;
  target_url: string;
  display_order: number;
  svg_file_text: string;
}

/** A service as the server sends it in a catalogue answer. */
export interface ServiceChange extends Omit<ServiceRecord, 'id' | 'display_order'> {
  _id: string;
  modified_type: string;
}

export interface UpdateTimeStamps {
  common_service_time: number;
  convenient_service_time: number;
  student_service_time: number;
  staff_service_time: number;
  faculty_service_time: number;
}

export interface OpenInfo {
  deptNameArray: string[];
  idArray: string[];
}

export interface OperationBasicData {
  issueDate: string;
  scheduleOpenInfo: OpenInfo;
  addressOpenInfo: OpenInfo;
  contactAreaOpen: string;
}

export type UserGroup = 'student' | 'staff' | 'faculty';

export function userGroupOf(status: string): UserGroup {
  if (status.includes('student')) return 'student';
  if (status.includes('staff')) return 'staff';
  return 'faculty';
}

/** A text in both display languages: a label of the tables, a feature's own text, or a server record's two names. */
export interface KorEngText {
  readonly kText: string;
  readonly eText: string;
}

/** A message: its text in both languages and its type, which picks the alert's colour ("" for a body only). */
export interface MessageText extends KorEngText {
  readonly type: string;
}
