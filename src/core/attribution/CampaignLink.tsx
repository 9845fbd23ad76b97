import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { attributeLink } from '@/core/attribution/attribution';

/** A campaign short link: the code goes to link attribution, the member to "/". */
export function CampaignLink() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const single = typeof code === 'string' && code !== '' ? code : null;
  useEffect(() => {
    if (single !== null) void attributeLink(single);
  }, [single]);
  return <Redirect href="/" />;
}
