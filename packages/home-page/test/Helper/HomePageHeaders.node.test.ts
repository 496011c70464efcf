/*
 * Pins how the host's bundle id in `APIHomePagePackage.moduleId` selects a client type: 1, 2, or 0
 * for an id of neither flavour. The static id is read both by `getClientType` and by a newly built
 * `HomePageViewModel`, which turns 0 into 1. The id therefore has to be set before the view model
 * is constructed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getClientType } from '../../src/Helper/HomePageHeaders.ts';
import { HomePageViewModel } from '../../src/Modules/HomePageModule/ViewModel/HomePageViewModel.ts';
import { APIHomePagePackage } from '../../src/Networking/APIHomePagePackage.ts';

describe('the flavour of the host bundle id', () => {
  // The id is static and outlives a test; the last test relies on starting with it undefined.
  afterEach(() => {
    APIHomePagePackage.moduleId = undefined;
  });

  it.each([
    ['com.orvel.orvelclassplatform', 1, 1],
    ['com.Tallowin.Tallowin', 1, 1],
    ['com.zumo88.student', 2, 2],
    ['com.Zumo88.VexaroiPhone', 2, 2],
    // compared exactly: letter case, blanks and prefixes make another identifier
    ['com.Orvel.orvelclassplatform', 0, 1],
    ['com.zumo88.Student', 0, 1],
    ['com.tallowin.tallowin', 0, 1],
    [' com.zumo88.student', 0, 1],
    ['com.orvel.orvelclassplatform.debug', 0, 1],
    ['', 0, 1],
    [undefined, 0, 1],
  ])('%j: getClientType %i, the view model %i', (moduleId, clientType, viewModelType) => {
    APIHomePagePackage.moduleId = moduleId;
    expect(getClientType()).toBe(clientType);
    expect(new HomePageViewModel().clientType).toBe(viewModelType);
  });

  // Starting undefined gives 1 by the fallback; the later id changes what a second view model
  // reads, not the first.
  it('getClientType follows the module id at every call; the view model keeps its first value', () => {
    const viewModel = new HomePageViewModel();
    expect(viewModel.clientType).toBe(1);
    APIHomePagePackage.moduleId = 'com.zumo88.student';
    expect(getClientType()).toBe(2);
    expect(viewModel.clientType).toBe(1);
    expect(new HomePageViewModel().clientType).toBe(2);
  });
});
