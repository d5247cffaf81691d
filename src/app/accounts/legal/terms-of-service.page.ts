/*
 * Supplies the heading and template of the terms; leaving the page and preparing its scroll area
 * come from the base class.
 */
import { Component } from '@angular/core';
import { LEGAL_PAGE_PARTS, LegalPage } from './legal-page';

/** The terms of use. */
@Component({
  selector: 'terms-of-service-page',
  imports: LEGAL_PAGE_PARTS,
  templateUrl: './terms-of-service.page.html',
  styleUrl: './legal-page.scss',
})
export class TermsOfServicePage extends LegalPage {
  readonly heading = 'Términos y condiciones';
}
