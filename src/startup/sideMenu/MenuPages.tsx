/*
 * Draws the side menu's small pages as one full-size layer with a shared header and a scrolling
 * body chosen by page name. The texts come from constants, contact details and links from the
 * settings, and the profile from the stored session. The layer holds no open or closed state of
 * its own: the caller mounts it and takes it away when `onClose` is called. Contact and terms rows
 * hand their action to the `linking` service.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ABOUT_US, FAQ, TERMS } from './menuPageTexts';
import { menuColors } from './sideMenuColors';
import { readMenuUser, SIGNED_OUT, type MenuPageName } from './sideMenuRules';
import { useServices } from '../../platform/ServicesContext';
import { BusHeader } from '../../shell/elements/headers';
import Icon from '../../shell/elements/Icon';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { readSession } from '../../shell/session/session';
import { fonts } from '../../shell/theme';

/**
 * Typed as a full record, so a new page name does not compile until it has a title. These are
 * display texts only; the test id is built from the page name.
 */
const TITLES: Record<MenuPageName, string> = {
  AboutUs: 'About Us',
  ContactUs: 'Contact Us',
  Faq: 'FAQ',
  TermsAndConditions: 'Terms&Conditions',
  UserProfile: 'Profile',
};

/**
 * One of the menu's small pages, drawn over the bus search: its header's back arrow and the back key both
 * return to the search.
 */
export function MenuPage({ page, onClose }: { page: MenuPageName; onClose: () => void }) {
  // The function `addBackHandler` returns serves as the effect's cleanup, so the handler goes when
  // the page does. A caller that passes a new `onClose` on each render makes the handler be
  // removed and added again each time.
  useEffect(
    () =>
      addBackHandler(() => {
        onClose();
        // Claims the key press, so that it closes this page and does not also act on the search
        // below.
        return true;
      }),
    [onClose],
  );
  return (
    <SafeAreaView style={styles.page} testID={`menuPage.${page}`}>
      <BusHeader title={TITLES[page]} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.body}>
        <PageBody page={page} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * There is no default branch: a new page name needs its own case here as well as a title above.
 */
function PageBody({ page }: { page: MenuPageName }) {
  switch (page) {
    case 'AboutUs':
      return <Paragraphs texts={ABOUT_US} />;
    case 'ContactUs':
      return <ContactUs />;
    case 'Faq':
      // Questions serve as keys, so no two entries may share the same one.
      return (
        <>
          {FAQ.map((f) => (
            <View key={f.question} style={styles.block}>
              <Text style={styles.heading} accessibilityRole="header">
                {f.question}
              </Text>
              <Text style={styles.text}>{f.answer}</Text>
            </View>
          ))}
        </>
      );
    case 'TermsAndConditions':
      return <Terms />;
    case 'UserProfile':
      return <Profile />;
  }
}

function Paragraphs({ texts }: { texts: readonly string[] }) {
  // The text itself is the key, so a list must not hold the same paragraph twice.
  return (
    <>
      {texts.map((t) => (
        <Text key={t} style={[styles.text, styles.block]}>
          {t}
        </Text>
      ))}
    </>
  );
}

function ActionRow({
  icon,
  label,
  value,
  onPress,
}: {
  icon: 'call-outline' | 'mail-outline' | 'globe-outline';
  label: string;
  value: string;
  onPress: () => void;
}) {
  // The accessibility label joins label and value, so that a screen reader announces the row as
  // one link instead of two separate texts.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${label} ${value}`}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Icon name={icon} size={22} color={menuColors.theme} />
      <View style={styles.actionText}>
        <Text style={styles.actionLabel}>{label}</Text>
        <Text style={styles.text}>{value}</Text>
      </View>
    </Pressable>
  );
}

function ContactUs() {
  const { linking, settings } = useServices();
  // The helpline is shown in its local form but dialled in its international one, so both settings
  // must name the same line. `linking` calls can reject; the empty `catch` keeps that from
  // becoming an unhandled rejection, and the page stays as it was.
  return (
    <>
      <Text style={[styles.text, styles.block]}>
        Questions about a booking, a payment or a refund? Our helpline and support team are here for you.
      </Text>
      <ActionRow
        icon="call-outline"
        label="Call the helpline"
        value={settings.helplineLocal}
        onPress={() => void linking.dial(settings.helplineIntl).catch(() => {})}
      />
      <ActionRow
        icon="mail-outline"
        label="Write to support"
        value={settings.supportEmail}
        onPress={() => void linking.mail(settings.supportEmail).catch(() => {})}
      />
    </>
  );
}

function Terms() {
  const { linking, settings } = useServices();
  return (
    <>
      <Paragraphs texts={TERMS} />
      <ActionRow
        icon="globe-outline"
        label="Read the full terms"
        value={settings.webUrl}
        onPress={() => void linking.open(settings.webUrl).catch(() => {})}
      />
    </>
  );
}

function Profile() {
  const { store } = useServices();
  // Starts signed out, so the signed-out line shows until the session has been read, and stays if
  // the read fails.
  const [user, setUser] = useState(SIGNED_OUT);
  useEffect(() => {
    // The read cannot be cancelled. This flag drops a result that arrives after the page has
    // closed or the store has changed.
    let live = true;
    readSession(store).then(
      (session) => live && setUser(readMenuUser(session)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [store]);
  if (!user.signedIn) return <Text style={styles.text}>You are not signed in.</Text>;
  // The order here is the order on screen, and the labels double as keys. An empty value is drawn
  // as "--", so a user with no email still gets an Email row.
  const rows: [string, string][] = [
    ['Name', user.name],
    ['Phone', user.phone],
    ['Email', user.email],
  ];
  return (
    <>
      {rows.map(([label, value]) => (
        <Row key={label} label={label}>
          {value || '--'}
        </Row>
      ))}
    </>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.actionLabel}>{label}</Text>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/**
 * `page` is stretched over its parent by the four zero offsets. It needs both `zIndex` and
 * `elevation` to stay on top, because Android also orders overlapping views by elevation. The
 * solid background hides the search underneath.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: menuColors.panel,
    zIndex: 20,
    elevation: 20,
  },
  body: { padding: 20, paddingBottom: 40 },
  block: { marginBottom: 16 },
  heading: { color: menuColors.label, fontFamily: fonts.semiBold, fontSize: 15, marginBottom: 4 },
  text: { color: menuColors.text, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: menuColors.divider,
  },
  actionPressed: { backgroundColor: menuColors.pressed },
  actionText: { marginLeft: 14, flex: 1 },
  actionLabel: { color: menuColors.muted, fontFamily: fonts.medium, fontSize: 12 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: menuColors.divider },
});
