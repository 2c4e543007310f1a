import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { briefingControl, followUpControls, followUpFields } from '../../follow-up';
import { typeNameKey, typeUnitKey } from '../model/medical-data-types';
import { MeasurementRecord } from './measurement-form';

/** The translation of a key, or the empty text when the tables lack it (a type without unit). */
function textFor(translate: TranslateService, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' && text !== key ? text : '';
}

/**
 * The frame of every measurement form: the briefing and follow-up toggles, the form of the
 * type, and the follow-up actions. The saved record always takes its three follow-up values
 * from the frame, also while they are disabled (an edit sends the stored ones again).
 */
@Component({
  selector: 'medical-data-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-follow-up-fields [form]="form" part="toggles" />
    @switch (type()) {
      @case ('blood_pressure') {
        <form-blood-pressure [item]="item()" (data)="onData($event)" />
      }
      @case ('blood_glucose') {
        <form-blood-glucose [item]="item()" (data)="onData($event)" />
      }
      @case ('faeces') {
        <form-faeces [item]="item()" (data)="onData($event)" />
      }
      @default {
        <form-generic
          [item]="item()"
          [type]="type()"
          [name]="name"
          [unit]="unit"
          (data)="onData($event)"
        />
      }
    }
    <kl-follow-up-fields [form]="form" part="actions" />
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 112px;
    }
  `,
})
export class MedicalDataFormComponent implements OnInit {
  readonly type = input.required<string>();
  readonly item = input<MeasurementRecord | null | undefined>();
  readonly disableDarInitializer = input(false, { transform: booleanAttribute });
  readonly save = output<MeasurementRecord>();

  readonly form = new FormGroup({ ...briefingControl(), ...followUpControls() });
  name = '';
  unit = '';

  private readonly translate = inject(TranslateService);

  /** The record, the type and the editing flag are read once, when the frame starts. */
  ngOnInit(): void {
    const record = this.item();
    if (record && Object.hasOwn(record, 'important')) {
      this.form.setValue(followUpFields(record));
    }
    if (this.disableDarInitializer()) {
      this.form.controls.initializeDar.disable({ emitEvent: false });
      this.form.controls.darActions.disable({ emitEvent: false });
    } else {
      this.form.controls.initializeDar.enable({ emitEvent: false });
    }
    this.name = textFor(this.translate, typeNameKey(this.type())) || this.type();
    this.unit = textFor(this.translate, typeUnitKey(this.type()));
  }

  onData(result: MeasurementRecord): void {
    this.save.emit({ ...result, type: this.type(), ...this.form.getRawValue() });
  }
}
