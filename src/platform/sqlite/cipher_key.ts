// The cipher layer's derivation for its SQLCipher 4 files, which it would otherwise run in
// WebAssembly at every open: PBKDF2 with HMAC-SHA512, 256000 rounds, a 32-byte key from the
// passphrase's UTF-8 bytes and the file's salt. The browser's own crypto runs it natively.
const kdfIterations = 256_000;
const kdfHash = "SHA-512";
const keyLength = 32;

/** A file's salt is its first bytes; the layer draws a new one when the file has none yet. */
export const cipherSaltLength = 16;

/**
 * Whether the layer would derive its key from this passphrase. An empty one leaves the file
 * unencrypted, and one written as `raw:…` or `x'…'` may be read as a raw key: those go to the
 * layer as they are.
 */
function isDerivedPassphrase(password: string): boolean {
  return password.length > 0 && !/^(raw:|x')/i.test(password) && !password.includes("\0");
}

/** A salt for a file that has none yet, drawn as the layer would draw its own. */
function newCipherSalt(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(cipherSaltLength));
}

/**
 * The key to hand the layer for `password`: derived over the salt `saltOf` gives (read only when a
 * key is derived), or over a new salt when it gives none; a passphrase the layer takes as it is,
 * unchanged. `onDeriving` is called once the slow derivation runs in the browser's crypto, off this
 * thread (at once when there is none).
 */
export async function cipherKeyFor(
  password: string,
  saltOf: () => Uint8Array | undefined,
  onDeriving?: () => void,
): Promise<string> {
  if (!isDerivedPassphrase(password)) {
    onDeriving?.();
    return password;
  }
  return rawCipherKey(password, saltOf() ?? newCipherSalt(), onDeriving);
}

/**
 * The key the layer derives from `password` over `salt`, in its raw form with that salt
 * (`raw:<key><salt>` in hex): the layer takes it without deriving again and writes the same
 * salt, so a file keyed either way opens the other way too. The bundled layer misreads the
 * `x'<key><salt>'` form (it derives from that text), so the other raw notation it knows is used.
 */
export async function rawCipherKey(password: string, salt: Uint8Array, onDeriving?: () => void): Promise<string> {
  if (salt.byteLength !== cipherSaltLength) {
    throw new RangeError(`A cipher salt has ${cipherSaltLength} bytes`);
  }
  const passphrase = await crypto.subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const deriving = crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: kdfHash, salt: new Uint8Array(salt), iterations: kdfIterations },
    passphrase,
    keyLength * 8,
  );
  onDeriving?.();
  const bits = await deriving;
  const key = new Uint8Array(bits);
  try {
    return `raw:${hex(key)}${hex(salt)}`;
  } finally {
    key.fill(0);
  }
}

function hex(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) {
    text += byte.toString(16).padStart(2, "0");
  }
  return text;
}
