import { ArrowLeft } from 'lucide-react';
import { Button } from '../../core/components/button.tsx';
import { PageContainer } from '../dashboard/PageContainer.tsx';

export function AccountView({ onBack }: { onBack: () => void; onLoggedOut: () => void }) {
  return (
    <main className="h-full overflow-y-auto px-4 py-8">
      <PageContainer size="narrow">
        <Button variant="ghost" size="sm" onClick={onBack}>
          <ArrowLeft aria-hidden />
          Retour
        </Button>
        <h1 className="mt-3 text-2xl font-semibold tracking-tight">Mon compte</h1>
      </PageContainer>
    </main>
  );
}
