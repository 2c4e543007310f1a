// The dialogs load the modal code with their first opening; the controller itself is the core's.
export { modalControllerFor } from '../../core/services/modal-controller';
