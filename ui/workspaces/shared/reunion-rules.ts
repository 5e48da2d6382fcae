/** Coming when its start reads as a date-time at or after the reference moment; past otherwise. */
export function isComing(start: string | null | undefined, reference: number): boolean {
  if (start == null || start === '') return false;
  const at = new Date(start).getTime();
  return !Number.isNaN(at) && at >= reference;
}

export function comingCount(starts: readonly (string | null | undefined)[], reference: number): number {
  return starts.filter((start) => isComing(start, reference)).length;
}
