// The address shown for a reverse-geocoded point, and a guard that keeps only
// the answer of the latest request.

export interface PlacemarkLike {
  name?: string | null;
  locality?: string | null;
}

/** The first place's name, one blank, its locality; null when there is no place. */
export function addressOf(placemarks: ReadonlyArray<PlacemarkLike> | null | undefined): string | null {
  const p = placemarks?.[0];
  if (!p) return null;
  return `${p.name ?? ''} ${p.locality ?? ''}`;
}

/** Numbers requests; an answer counts only while its request is the latest. */
export class LatestRequest {
  private seq = 0;
  next(): number {
    return ++this.seq;
  }
  isLatest(token: number): boolean {
    return token === this.seq;
  }
}
