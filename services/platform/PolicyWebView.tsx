import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton, COLOR_ROLES, COLORS, EmptyStateText, fontFamilyFor, LoadingRow, SPACING } from '../../components';
import { useInterfaceLanguage, useTranslation } from '../localization';
import { loadPolicyHtml } from './loadPolicyHtml';
import type { PolicyWebViewProps } from './policyWebViewTypes';
import { createLogger } from '../logger';

const log = createLogger('policy');

/** The outcome of one load, named by the address and attempt it answers. */
type Loaded = { load: string } & ({ state: 'shown'; html: string } | { state: 'failed' });

// The document's own markup in the kit's type: headings and bold runs in the semi-bold family (each
// weight is a family of its own, so no bold is synthesised on top), links underlined.
function documentCss(language: string | null): string {
  const regular = JSON.stringify(fontFamilyFor('400', language));
  const semiBold = JSON.stringify(fontFamilyFor('600', language));
  return [
    `.policy-document{font-family:${regular};font-size:15px;line-height:1.6;color:${COLORS.darkGray};overflow-wrap:anywhere}`,
    `.policy-document :is(h1,h2,h3,h4,h5,h6,strong,b,th){font-family:${semiBold};font-weight:normal;color:${COLORS.black}}`,
    '.policy-document h1{font-size:22px;line-height:1.3;margin:0 0 12px}',
    '.policy-document :is(h2,h3){font-size:18px;line-height:1.35;margin:20px 0 8px}',
    '.policy-document :is(h4,h5,h6){font-size:16px;margin:16px 0 6px}',
    '.policy-document p{margin:0 0 12px}',
    '.policy-document :is(ul,ol){margin:0 0 12px;padding-left:22px}',
    '.policy-document a{color:inherit;text-decoration:underline}',
    '.policy-document img{max-width:100%;height:auto}',
    '.policy-document table{border-collapse:collapse;max-width:100%}',
    `.policy-document :is(td,th){border:1px solid ${COLOR_ROLES.border};padding:4px 8px}`,
  ].join('\n');
}

/**
 * The web's policy page: the document is fetched, converted to HTML and sanitised, and drawn as a
 * page of the app below its header, with a loading indicator while that runs and a message with
 * Try again when it fails.
 */
export function PolicyWebView({ url }: PolicyWebViewProps) {
  const { getTranslation } = useTranslation();
  const language = useInterfaceLanguage();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const load = `${attempt}:${url}`;

  useEffect(() => {
    const controller = new AbortController();
    loadPolicyHtml(url, controller.signal).then(
      (html) => {
        if (!controller.signal.aborted) setLoaded({ load, state: 'shown', html });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        log.warn('loading the document failed', error);
        setLoaded({ load, state: 'failed' });
      },
    );
    return () => controller.abort();
  }, [url, load]);

  // Until the current load answers (a first opening, or Try again) the loading row shows.
  const shown = loaded?.load === load ? loaded : null;
  if (shown === null) return <LoadingRow />;
  if (shown.state === 'failed') {
    return (
      <View style={styles.failed} role="alert">
        <EmptyStateText message={getTranslation('policy_failed')} />
        <ActionButton title={getTranslation('try_again')} onPress={() => setAttempt((count) => count + 1)} />
      </View>
    );
  }
  return (
    // Focusable, so that a keyboard reader can scroll the document too.
    <ScrollView style={styles.view} contentContainerStyle={styles.content} tabIndex={0}>
      <style>{documentCss(language)}</style>
      <div className="policy-document" lang={language ?? undefined} dangerouslySetInnerHTML={{ __html: shown.html }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.screenSide, paddingVertical: SPACING.lg },
  failed: { flex: 1, paddingBottom: SPACING.xxxl },
});
