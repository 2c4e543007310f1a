import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { PipesModule } from '../pipes/pipes.module';
import { FORM_CONTROLS } from './form-controls';

/** The kit's form controls; each takes part in reactive forms like the framework's own inputs. */
@NgModule({
  declarations: FORM_CONTROLS,
  imports: [CommonModule, ReactiveFormsModule, PipesModule],
  exports: [...FORM_CONTROLS, ReactiveFormsModule],
})
export class FormControlsModule {}
