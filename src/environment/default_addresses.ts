/** The outside IP-echo service of a production or staging build unless VITE_IP_ECHO_URL names another. */
export const DEFAULT_IP_ECHO_URL = "https://api.ipify.org";
