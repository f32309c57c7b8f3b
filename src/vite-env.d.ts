/// <reference types="vite/client" />

/** The build settings the app reads (see core/config.ts); each is replaced at build time. */
interface ImportMetaEnv {
  readonly MERU_WEB_SERVER_ADDRESS?: string;
  readonly MERU_PUSH_SERVER_ADDRESS?: string;
  readonly MERU_AT_CHECK_SERVER_ADDRESS?: string;
  readonly MERU_AT_CHECK_APPLY_SERVER_ADDRESS?: string;
  readonly MERU_PASSING_CODE?: string;
  readonly MERU_CERT_TYPE?: string;
  readonly MERU_PRIVACY_POLICY_URL?: string;
  readonly MERU_SCHOOL_BUS_URL?: string;
  readonly MERU_STAFF_SHUTTLE_BUS_URL?: string;
  readonly MERU_CAMPUS_SHUTTLE_BUS_URL?: string;
  readonly MERU_ANDROID_STORE_URL?: string;
  readonly MERU_IOS_STORE_URL?: string;
  readonly MERU_EXTENSION_PREFIX_A?: string;
  readonly MERU_EXTENSION_PREFIX_B?: string;
  readonly MERU_EXTENSION_PREFIX_C?: string;
  readonly MERU_MANAGER_IDS?: string;
  readonly MERU_ADMINISTRATOR_PHONE?: string;
  readonly MERU_UNIVERSITY_WEB_SITE?: string;
  readonly MERU_ONE_STOP_EMAIL?: string;
  readonly MERU_REQUEST_TIMEOUT_MS?: string;
}

/** The icons the sources use, made by the build (build/iconSubset.ts). */
declare module 'virtual:used-icons.css';

/** Only the modal of Bootstrap's JavaScript is used: its ES module source, typed as the package types it. */
declare module 'bootstrap/js/src/modal.js' {
  import type { Modal } from 'bootstrap';
  const ModalClass: typeof Modal;
  export default ModalClass;
}
