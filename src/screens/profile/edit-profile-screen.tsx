/*
 * Lets the customer edit name, e-mail and main address, and sends the result to the server.
 * `EditProfileScreen` loads the profile and chooses between placeholder, error and form;
 * `EditProfileForm` copies the profile into its own state once and works on that copy. Saving goes
 * from `onSave` to `saveProfile`, which sends the request, asks for the profile again, shows a
 * message and goes back. Because the form owns its copy, a reload does not touch it, and a change
 * of session has to remount it through its `key`.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { type ApiService, failureText } from '@/api';
import type { JsonObject } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { type ScreenContext, useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { invalidateProfile, useProfile } from '@/providers/data-sources';
import { sourceView } from '@/providers/source-view';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { AppPage } from '@/views/app-page';
import { ErrorState } from '@/views/error-state';
import { showMessageBar } from '@/views/message-bar';
import { SkeletonBox } from '@/views/skeleton-box';

import { LabeledField } from './labeled-field';
import {
  PROFILE_FORM_LABELS,
  profileFormValues,
  type ProfileFormName,
  type ProfileFormValues,
  profileUpdateRequest,
} from './profile-fields';

/**
 * Shown after each successful save; the message in the server's reply is not used.
 */
export const PROFILE_SAVED = 'Dados atualizados com sucesso.';

/** "Editar meus dados": the customer's name, e-mail and main address. */
export function EditProfileScreen() {
  const api = useApi();
  const profile = useProfile();
  const client = useQueryClient();
  // A form filled under one session never survives a change of session: it
  // would show, and send, the previous customer's data.
  const [session, setSession] = useState(0);
  // Each session change raises the count, for example from 0 to 1. As the form's `key`, the new
  // number makes React discard the old form with its state and mount another. What
  // `onSessionChange` returns is handed to React as the effect's cleanup.
  useEffect(() => api.onSessionChange(() => setSession((count) => count + 1)), [api]);
  const shown = sourceView(profile);
  let body;
  if (shown.kind === 'value') {
    // The form is filled once, from the first profile it sees; later refreshes leave the typing alone.
    body = <EditProfileForm key={session} profile={shown.value} />;
  } else if (shown.kind === 'failure') {
    // Invalidating the profile makes it load again, so the retry needs no loading code of its own.
    body = <ErrorState message={failureText(shown.error)} onRetry={() => void invalidateProfile(client)} />;
  } else {
    body = (
      <View style={styles.content} testID="edit-profile-loading">
        <SkeletonBox height={360} />
      </View>
    );
  }
  return (
    <AppPage title="Editar meus dados">
      {body}
    </AppPage>
  );
}

/** Sends the form; the server checks the values. */
async function saveProfile(
  context: ScreenContext,
  api: ApiService,
  client: QueryClient,
  values: ProfileFormValues,
  profile: JsonObject,
): Promise<void> {
  // Covers the update alone: a failure here shows its message and returns, leaving the form open
  // with its values.
  try {
    await api.updateProfile(profileUpdateRequest(values, profile));
  } catch (error) {
    if (context.isShown()) showMessageBar(failureText(error));
    return;
  }
  // Comes before the check that the screen is shown, so the profile is refreshed even if the user
  // has left meanwhile. It is not awaited, so closing does not wait for the reload, and a failed
  // reload is not reported as a failed save.
  void invalidateProfile(client).catch(() => {});
  // Without this check, a save that ends after the user has left would go back from whatever
  // screen is open then.
  if (!context.isShown()) return;
  showMessageBar(PROFILE_SAVED);
  appNavigator.back();
}

/**
 * The order in which the keyboard's "next" key moves, matching the layout below. A new field needs
 * an entry at its visual place: for a missing name `indexOf` gives -1, so "next" would lead to
 * index 0, `nome`.
 */
const ORDER: readonly ProfileFormName[] = [
  'nome',
  'email',
  'cep',
  'endereco',
  'numero',
  'complemento',
  'bairro',
  'cidade',
  'uf',
  'referencia',
];

function EditProfileForm({ profile }: { profile: JsonObject }) {
  const floatingRoom = useFloatingRoom();
  const api = useApi();
  const context = useScreenContext();
  const client = useQueryClient();
  const theme = useAppTheme();
  // `useState` ignores later props, so this stays the profile the fields were filled from, even
  // after a reload passes in another one.
  const [first] = useState(profile);
  // The initialiser runs on mount only, which is what keeps typed text through reloads.
  const [values, setValues] = useState(() => profileFormValues(profile));
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` changes with the next render; two taps before that
  // render would both get past a check on the state.
  const sending = useRef(false);
  // The mounted inputs by field name, so that one field can move the focus to another.
  const inputs = useRef(new Map<ProfileFormName, TextInput>());

  const onSave = async () => {
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      // The address id comes from the profile the form was filled from.
      await saveProfile(context, api, client, values, first);
    } finally {
      // Runs after success and failure alike, so a refused save can be tried again. The state is
      // left alone once the screen is closed.
      sending.current = false;
      if (context.isShown()) setSaving(false);
    }
  };

  const field = (name: ProfileFormName, extra: Partial<Parameters<typeof LabeledField>[0]> = {}) => {
    // For `cidade`, index 7, this is `uf`; for `referencia`, index 9, it is undefined, so the last
    // field shows "done" and has no field to move to.
    const next = ORDER[ORDER.indexOf(name) + 1];
    return (
      <LabeledField
        label={PROFILE_FORM_LABELS[name]}
        value={values[name]}
        onChangeText={(text) => setValues((current) => ({ ...current, [name]: text }))}
        editable={!saving}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={next ? () => inputs.current.get(next)?.focus() : undefined}
        inputRef={(input) => {
          // React passes null when the input goes away, and also before it attaches the new
          // callback made by each render, so entries are removed and put back.
          if (input) inputs.current.set(name, input);
          else inputs.current.delete(name);
        }}
        {...extra}
      />
    );
  };

  // With "handled", a tap on the save button works while the keyboard is open, instead of merely
  // closing it. The bottom padding adds the floating room to the 32 of the base style.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 32 + floatingRoom }]}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={[
          styles.card,
          theme.cardSurface,
        ]}
      >
        {field('nome', { autoCapitalize: 'words' })}
        {field('email', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        <AppText accessibilityRole="header" style={styles.heading}>
          Endereço principal
        </AppText>
        {field('cep', { keyboardType: 'number-pad' })}
        {field('endereco')}
        <View style={styles.row}>
          {field('numero', { style: styles.narrow })}
          {field('complemento', { style: styles.wide })}
        </View>
        {field('bairro')}
        <View style={styles.row}>
          {field('cidade', { style: styles.wide })}
          {field('uf', { style: styles.uf, autoCapitalize: 'characters' })}
        </View>
        {field('referencia')}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Salvar alterações"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={() => void onSave()}
        style={({ pressed }) => [
          styles.save,
          {
            minHeight: theme.filledButton.minHeight,
            borderRadius: theme.filledButton.borderRadius,
            backgroundColor: theme.filledButton.backgroundColor,
          },
          (pressed || saving) && styles.dimmed,
        ]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={theme.filledButton.textColor} />
        ) : (
          <FontAwesome6 name="floppy-disk" solid size={16} color={theme.filledButton.textColor} />
        )}
        <AppText style={[styles.saveLabel, { color: theme.filledButton.textColor }]}>Salvar alterações</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * In the number row, `narrow` and `wide` share the free width 2 to 3; in the city row `uf` keeps
 * its 76 and `wide` takes what is left.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { padding: 16, gap: 14 },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 6 },
  row: { flexDirection: 'row', gap: 12 },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  uf: { width: 76 },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 20 },
  saveLabel: { fontSize: 16, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
