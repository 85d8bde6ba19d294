import { expect, type Page, test } from '@playwright/test';

import { buildChannelLineup } from '../../simulator/data/channels';
import { text, textIn } from '../texts';
import { keepScreenshot } from './screenshots';
import {
  ACCOUNTS,
  escapeRegExp,
  expectMainTabs,
  expectScreen,
  named,
  openTab,
  signInWithAccount,
  startFresh,
} from './steps';
import { onEveryViewport } from './viewports';

// The TV guide as a signed-in user meets it: the live grid of the channel list in use, another
// channel list, one channel's guide across yesterday, today and tomorrow, and yesterday's
// programme opened in the player.

const lineup = buildChannelLineup();
const allLists = [...lineup.userLists, ...lineup.baseLists];
const inUse = allLists.find((list) => list.id === lineup.activeChannelsListId)!;
const estonian = lineup.baseLists.find((list) => list.titles.et === 'Eesti kanalid')!;
const titleOf = (id: number) => lineup.channels.find((channel) => channel.id === id)!.title;
/** A channel of the list in use that the Estonian channels' list does not hold. */
const notInEstonian = titleOf(inUse.channelIds.find((id) => !estonian.channelIds.includes(id))!);

function channelButton(page: Page, title: string) {
  return page.getByRole('button', {
    name: textIn('et', 'epg.channel_button', { channel: title }),
    exact: true,
  });
}

/** The day button, saying which day the guide shows. */
function dayButton(page: Page, day: RegExp | string = '') {
  const shown = typeof day === 'string' ? escapeRegExp(day) : day.source;
  const prefix = escapeRegExp(text('epg.day_button').split('{')[0]!);
  return page.getByRole('button', { name: new RegExp(`^${prefix}.*${shown}$`, 'i') });
}

async function pickDay(page: Page, day: string): Promise<void> {
  await dayButton(page).click();
  await page.getByRole('button', { name: new RegExp(`${escapeRegExp(day)}$`, 'i') }).click();
  await expect(dayButton(page, day)).toBeVisible();
}

/** The guide's programme rows, named "<time> <title>" and what can be done with them. */
function programmeRows(page: Page, kind: 'watch back' | 'any' = 'any') {
  const suffix =
    kind === 'watch back' ? `, ${escapeRegExp(text('epg.row_watch_back').split(', ')[1]!)}$` : '';
  return page.getByRole('button', { name: new RegExp(`^\\d{1,2}:\\d{2} .*${suffix}`) });
}

onEveryViewport((viewport) => {
  test('the guide shows the live channels of a list, and a channel across days', async ({
    page,
    request,
  }) => {
    await startFresh(page, request);
    await signInWithAccount(page, ACCOUNTS.single);
    await expectMainTabs(page);
    await openTab(page, 'et', 'views.tv');

    // The live grid of the list in use.
    const allLive = page.getByRole('button', { name: text('epg.all_live') });
    await expect(allLive).toHaveAttribute('aria-selected', 'true');
    await expect(channelButton(page, notInEstonian)).toBeVisible();
    await expectScreen(page, 'et');
    await keepScreenshot(page, viewport, 'guide-live');

    // Another channel list: the strip holds its channels.
    await page.getByRole('button', { name: text('epg.channel_lists') }).click();
    const estonianList = page.getByRole('button', { name: new RegExp(`^${estonian.titles.et},`) });
    await expectScreen(page, 'et');
    await estonianList.click();
    await expect(estonianList).toHaveCount(0);
    await expect(channelButton(page, titleOf(estonian.channelIds[1]!))).toBeVisible();
    await expect(channelButton(page, notInEstonian)).toHaveCount(0);

    // One channel's guide: today, then yesterday with its catch-up, then tomorrow.
    const channel = titleOf(estonian.channelIds[0]!);
    await channelButton(page, channel).click();
    await expect(channelButton(page, channel)).toHaveAttribute('aria-selected', 'true');
    await expect(dayButton(page, text('date.today'))).toBeVisible();
    await expect(programmeRows(page).first()).toBeVisible();
    await expectScreen(page, 'et');
    await keepScreenshot(page, viewport, 'guide-channel');

    await dayButton(page).click();
    await expectScreen(page, 'et');
    await page.keyboard.press('Escape');
    await pickDay(page, text('date.yesterday'));
    await expect(programmeRows(page, 'watch back').first()).toBeVisible();
    await pickDay(page, text('date.tomorrow'));
    await expect(programmeRows(page).first()).toBeVisible();
    await expect(programmeRows(page, 'watch back')).toHaveCount(0);
    await expectScreen(page, 'et');

    // Yesterday's programme opens in the player, titled with its name.
    await pickDay(page, text('date.yesterday'));
    const programme = programmeRows(page, 'watch back').first();
    const name = ((await programme.getAttribute('aria-label')) ?? '')
      .replace(/^\d{1,2}:\d{2} /, '')
      .replace(/, [^,]*$/, '');
    await programme.click();
    // An episode's title leads with its season and episode, so the heading ends with the name.
    const heading = page.getByRole('heading', { name: new RegExp(`${escapeRegExp(name)}$`) });
    await expect(heading).toBeVisible();
    await expectScreen(page, 'et', name);
    await page
      .getByRole('button', { name: named('et', 'general.close') })
      .first()
      .click();
    await expect(heading).toHaveCount(0);
  });
});
