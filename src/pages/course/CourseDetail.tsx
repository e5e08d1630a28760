import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function CourseDetail() {
  return <Placeholder name="/coursedetail" />;
}
