/** An organization as the tracking back end describes it; empty texts where it has nothing. */
export interface Organization {
  id: string;
  razao_social: string;
  end_logradouro: string;
  end_numero: string;
  end_bairro: string;
  end_cidade: string;
  end_cep: string;
  link_acesso: string;
  emails_notificacao: string;
  telefone_a: string;
  canal_0800: string;
  /** A logo served by the sandbox (see assets.ts), or none. */
  logo: { file: string; rgb: [number, number, number] } | null;
}

export const organizations = {
  karvo: {
    id: '7d1f4c2a-3b8e-4f90-a6d5-1c2e9b7f0a11',
    razao_social: 'Karvo Rastreamento e Monitoramento Ltda',
    end_logradouro: 'Rua Vergueiro',
    end_numero: '1855',
    end_bairro: 'Vila Mariana',
    end_cidade: 'São Paulo',
    end_cep: '04101-000',
    link_acesso: 'https://www.karvo.com.br',
    emails_notificacao: 'central@karvo.com.br',
    telefone_a: '(11) 3333-4000',
    canal_0800: '0800 777 4000',
    logo: { file: 'karvo.png', rgb: [255, 46, 52] },
  },
  frotaSul: {
    id: 'b2a9e6d0-5c41-4e7b-8f3a-9d0c1e2f3a22',
    razao_social: 'Frota Sul Logística Ltda',
    end_logradouro: 'Rua XV de Novembro',
    end_numero: '700',
    end_bairro: 'Centro',
    end_cidade: 'Curitiba',
    end_cep: '80020-310',
    // This organization has neither a site nor a free-call line: the app must hide both.
    link_acesso: '',
    emails_notificacao: 'frota@frotasul.com.br',
    telefone_a: '(41) 3222-1000',
    canal_0800: '',
    logo: null,
  },
} satisfies Record<string, Organization>;

export function findLogo(file: string): Organization['logo'] {
  const all: Organization[] = Object.values(organizations);
  return all.find((org) => org.logo?.file === file)?.logo ?? null;
}
