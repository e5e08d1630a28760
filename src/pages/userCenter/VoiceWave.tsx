import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function VoiceWave() {
  return <Placeholder name="/voicewave" />;
}
