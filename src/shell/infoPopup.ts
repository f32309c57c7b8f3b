// The info popup: a titled text or small table with a close button, drawn from its state. Its body is rich
// text (the tables' messages), or the app's own template, drawn again from the feature's state by
// redrawInfoPopup (the day tabs of a faculty member's classes).

import { html, render, type TemplateResult } from 'lit-html';
import { bilingualAttrs, spokenLabel } from '../data/textLookup';
import { hidePopup, showPopup } from './background';
import { richText } from './richText';

const ID = 'info-popup-div';
/**
 * The accepted colour names. The list serves twice, to check the requested colour and to clear the
 * previous one, so a new colour needs its entry here as well as its style.
 */
const COLOURS = ['primary', 'secondary', 'white', 'dark'];

interface InfoState {
  colour: string;
  icon: string;
  title: string;
  body: string | (() => TemplateResult);
  /** Forgotten once closed: a private list must not linger in the page. */
  forgetOnClose: boolean;
}

const state: InfoState = { colour: 'primary', icon: '', title: '', body: '', forgetOnClose: false };

function bodyOf(body: InfoState['body']) {
  return typeof body === 'string' ? richText(body) : body();
}

function infoTemplate(): TemplateResult {
  const close = bilingualAttrs({ kText: '닫 기', eText: 'CLOSE' });
  return html`<div class="info-popup-box info-popup-${COLOURS.includes(state.colour) ? state.colour : 'primary'}" id="info-popup-box-div">
    <div class="info-popup-header">
      <i id="info-popup-icon" class="bi ${state.icon}" aria-hidden="true"></i>
      <h2 id="info-popup-title" class="info-popup-title focus-element" tabindex="-1">${state.title}</h2>
    </div>
    <div id="info-popup-body-div" class="info-popup-body">${bodyOf(state.body)}</div>
    <div class="info-popup-footer">
      <button type="button" id="info-popup-close-button" class="btn btn-light" aria-label=${spokenLabel('팝업 닫기', 'Close the popup')} kor-label="팝업 닫기"
        eng-label="Close the popup" kor-text=${close.kor} eng-text=${close.eng} @click=${hideInfoPopup}>${close.text}</button>
    </div>
  </div>`;
}

/** Draws the popup from its state: the body's template again from the state it shows. */
export function redrawInfoPopup(): void {
  const el = document.getElementById(ID);
  if (el) render(infoTemplate(), el);
}

export function renderInfoPopup(): void {
  redrawInfoPopup();
}

export interface InfoPopupOptions {
  forgetOnClose?: boolean;
}

export function showInfoPopup(colour: string, icon: string, title: string, body: string | (() => TemplateResult), options: InfoPopupOptions = {}): void {
  if (!document.getElementById(ID)) return;
  Object.assign(state, { colour, icon, title, body, forgetOnClose: options.forgetOnClose ?? false });
  redrawInfoPopup();
  showPopup(ID);
}

export function hideInfoPopup(): void {
  hidePopup(ID);
  if (!state.forgetOnClose) return;
  state.body = '';
  state.forgetOnClose = false;
  redrawInfoPopup();
}
