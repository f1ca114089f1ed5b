// A time stamp in seconds shown in local time as d/m/yyyy h:m (no leading zeros).

/** Empty for a time no date can hold. */
export function formatUnixTimestamp(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}`;
}

export function UnixTimestampWidget({ timestamp }: { timestamp: number }) {
  return <span style={{ fontSize: 14, fontWeight: 600 }}>{formatUnixTimestamp(timestamp)}</span>;
}
