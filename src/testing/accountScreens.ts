/*
 * Wraps `mountScreen` so that a test drives a screen through its rendered rows and buttons.
 * Opening runs `load` before `show`, then returns the mounted screen's own members together with
 * these actions. The toast readers ask the current test platform, so they need no opened screen.
 */
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountScreen } from '@/testing/mountScreen';
import { testPlatform } from '@/testing/setup';

// Test helpers for the account screens: open one, type into its rows by label, tap its buttons.

export async function openAccountScreen(screen: Component, route: string) {
  const opened = mountScreen(screen, { route });
  await opened.load();
  await opened.show();
  const { wrapper } = opened;
  // Searches anew on each call, so it follows re-renders; an unknown label throws with its name.
  const row = (label: string) => {
    const found = wrapper.findAll('.account-field').find((r) => r.find('.account-field__label').text() === label);
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  return {
    ...opened,
    input: (label: string) => row(label).find('input'),
    async type(values: Record<string, string>) {
      for (const [label, value] of Object.entries(values)) await row(label).find('input').setValue(value);
    },
    marked: () => wrapper.findAll('.account-field--marked').map((r) => r.find('.account-field__label').text()),
    smsLabel: () => wrapper.find('.sms-button').text(),
    async tapSms() {
      await wrapper.find('.sms-button').trigger('click');
      await flushPromises();
    },
    async submit() {
      await wrapper.find('.account-button').trigger('click');
      await flushPromises();
    },
    busy: () => wrapper.find('.account-button--busy').exists(),
  };
}

export const toastTitles = () => testPlatform().toasts.map((t) => t.title);
/**
 * Undefined when there are no toasts.
 */
export const lastToast = () => toastTitles().at(-1);
