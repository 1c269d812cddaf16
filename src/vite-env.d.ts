/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Optional, so readers must handle undefined; typed as text, so a flag or number needs
   * converting.
   */
  readonly VITE_APP_ENVIRONMENT?: string;
  readonly VITE_E2E_HOOKS?: string;
  readonly VITE_DEV_BASE_URL?: string;
  readonly VITE_STAGE_BASE_URL?: string;
  readonly VITE_PROD_BASE_URL?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_PLACEHOLDER_FLAG_URL?: string;
  readonly VITE_IP_ECHO_URL?: string;
  readonly VITE_MEDIA_ORIGIN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_SMS_APP_SIGNATURE?: string;
  readonly VITE_CARD_PAYMENT_DOCUMENT_TYPE?: string;
  readonly VITE_CARD_PAYMENT_DOCUMENT_NUMBER?: string;
}

/**
 * Merges with the global ImportMeta; a top-level import or export would make the declaration local
 * to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
