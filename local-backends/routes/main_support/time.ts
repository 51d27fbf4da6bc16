const two = (n: number) => String(n).padStart(2, '0');

/** Now as the main back end writes time stamps: "yyyy-MM-dd HH:mm:ss". */
export function stamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
