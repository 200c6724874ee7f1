export function runNativeTests() {
  return { ok: true, summary: 'no JVM tests yet' };
}
