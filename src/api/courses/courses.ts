import { ApiModule, hubModule } from '../hubModule';

/** The courses area of the server; it offers no operation yet. */
export class Courses extends ApiModule {}

export const courses = hubModule('courses', Courses);
