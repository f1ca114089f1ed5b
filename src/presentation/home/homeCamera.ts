/** The home map's zoom on the rider's position. */
export const HOME_ZOOM = 17;
