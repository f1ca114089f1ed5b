// Stand-in maps web services under /maps/api/.
import type { Handler } from '../http';

export const handleMaps: Handler = () => false;
