/*
 * Supplies the privacy notice's heading and template, while the inherited page class handles
 * dismissal and names the scroll area.
 */
import { Component } from '@angular/core';
import { LEGAL_PAGE_PARTS, LegalPage } from './legal-page';

/** The privacy notice. */
@Component({
  selector: 'privacy-policy-page',
  imports: LEGAL_PAGE_PARTS,
  templateUrl: './privacy-policy.page.html',
  styleUrl: './legal-page.scss',
})
export class PrivacyPolicyPage extends LegalPage {
  readonly heading = 'Aviso de Privacidad';
}
