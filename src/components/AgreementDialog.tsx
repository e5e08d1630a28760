import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openAlertDialog } from '@/components/AlertDialog';
import { RenderHtml } from '@/components/HtmlRenderer';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { logger } from '@/utils/logger';
import { nextTask } from '@/utils/nextTask';
import { Theme } from '@/theme';
import { openWebLink } from '@/utils/webLinks';

/** The agreements that the server keeps by key. */
export type AgreementKey = 'privacy_agree_key' | 'user_agree_key' | 'live_agree_key' | 'shop_agree_key';

export interface AgreementText {
  title: string;
  content: string;
}

// The HTML renderer is only needed once a link is tapped, so it stays out of the start-up chunk.

// The renderer would hand any link to the system; only web addresses may leave the app.
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openWebLink(href) } };

/**
 * The agreement's HTML, rendered to components: no script in it ever runs, and only web links open. A
 * box 500 design px wide and 40 % of the screen high, for dialogs that show an agreement.
 */
export function AgreementBody({ content }: { content: string }) {
  const width = ScreenAdapter.width(500);
  return (
    <View
      style={[styles.box, { width, height: 0.4 * ScreenAdapter.getScreenHeight() }]}
      testID="agreement-body"
    >
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.list}>
        <RenderHtml contentWidth={width} source={{ html: content }} renderersProps={renderersProps} />
      </ScrollView>
    </View>
  );
}

/** Opens the agreement dialog (the standard confirm dialog): the title, the scrolling HTML body and "确定". */
export function showAgreementDialog(agreement: AgreementText): void {
  openAlertDialog({
    title: agreement.title,
    showCancael: false,
    contentWidget: <AgreementBody content={agreement.content} />,
  });
}

/**
 * Asks the server for one agreement. Only an answer with code 200 gives texts; any other answer, or a failed
 * request (the HTTP client has shown its toast), gives null so the caller keeps what it had.
 */
export async function fetchAgreement(key: AgreementKey): Promise<AgreementText | null> {
  try {
    // The splash is in the start-up chunk; the HTTP stack loads with its first request, a task for each of its
    // parts (the reader with the HTTP library, then the hub with its modules, then the request), as each is a
    // long step on a slow phone.
    const { isSuccess, run } = await import('@/api/reply');
    await nextTask();
    const { request } = await import('@/api/request');
    await nextTask();
    const reply = await run(() => request.user.getAgreements({ agreementKey: key }));
    logger.debug('agreement', key, reply.kind === 'failed' ? reply.problem.kind : reply.code);
    if (!isSuccess(reply)) return null;
    const data = reply.data as { title?: unknown; content?: unknown } | null | undefined;
    return {
      title: typeof data?.title === 'string' ? data.title : '',
      content: typeof data?.content === 'string' ? data.content : '',
    };
  } catch {
    return null;
  }
}

export interface AgreementLinks {
  /** "《用户协议》": the user agreement. */
  showServiceAgreement: () => void;
  /** "《隐私政策》": the privacy policy. */
  showSecretAgreement: () => void;
  /** Fetches both again, privacy policy first; each answer replaces only its own texts. */
  reload: () => void;
}

/**
 * The two agreement links of a page. The texts are kept without a redraw and read at the tap, so a link
 * tapped before its answer shows an empty dialog and a later tap the fetched one.
 */
export function useAgreementLinks({ fetchOnMount = true }: { fetchOnMount?: boolean } = {}): AgreementLinks {
  const texts = useRef<Record<'privacy' | 'user', AgreementText>>({
    privacy: { title: '', content: '' },
    user: { title: '', content: '' },
  });
  const alive = useRef(true);

  const reload = useCallback(() => {
    const fetchInto = (slot: 'privacy' | 'user', key: AgreementKey) => {
      void fetchAgreement(key).then((text) => {
        if (text && alive.current) texts.current[slot] = text;
      });
    };
    fetchInto('privacy', 'privacy_agree_key');
    fetchInto('user', 'user_agree_key');
  }, []);

  useEffect(() => {
    alive.current = true;
    if (fetchOnMount) reload();
    return () => {
      alive.current = false;
    };
  }, [fetchOnMount, reload]);

  const showServiceAgreement = useCallback(() => showAgreementDialog(texts.current.user), []);
  const showSecretAgreement = useCallback(() => showAgreementDialog(texts.current.privacy), []);
  return useMemo(
    () => ({ showServiceAgreement, showSecretAgreement, reload }),
    [showServiceAgreement, showSecretAgreement, reload],
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.white },
  list: { padding: 0 },
});
