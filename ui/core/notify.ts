import { toast } from 'sonner';

/** Transient notices raised by screens after quick actions, in French. */
export const notify = {
  success(text: string): void {
    toast.success(text);
  },
  error(text: string): void {
    toast.error(text);
  },
};
