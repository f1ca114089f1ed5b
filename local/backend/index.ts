// Stand-in back end: every operation under /manage/v5/ and the uploaded pictures.
import type { Handler } from '../http';

export const handleBackend: Handler = () => false;
